// Preloaded into a child server (node --import): its stdin is a pipe from the parent, and when
// the parent goes away, even killed outright, the pipe closes and the server goes too, so no
// orphan keeps holding its port. Worker threads get the preload too; they leave stdin alone.
import { isMainThread } from 'node:worker_threads';

if (isMainThread) {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}
