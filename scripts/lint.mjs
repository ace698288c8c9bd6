// Lint: eslint, Prettier's check and the journeys' type check (they drive the app through its
// typed test hooks). Each runs even when one before it fails, so one run shows every problem.
import { spawnSync } from 'node:child_process';

const checks = [
  ['eslint', ['eslint', '.']],
  ['prettier --check', ['prettier', '--check', '.']],
  ['the journeys’ type check', ['tsc', '-p', 'e2e/tsconfig.json']],
];
const failed = checks.filter(([, args]) => (spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1) !== 0);
for (const [name] of failed) console.error(`Lint failed: ${name}.`);
process.exit(failed.length > 0 ? 1 : 0);
