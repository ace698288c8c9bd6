// The live dev loop: the mock back end on its own loopback port, and the Angular dev server
// (development build, live reload) proxying the REST prefix and the chat socket to it.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { tsImport } from 'tsx/esm/api';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const mockPort = Number(process.env.MOCK_PORT ?? port + 1);
const appUrl = `http://${host}:${port}/`;

const { API_BASE, createMockServer } = await tsImport('../mock-api/server.ts', import.meta.url);
const { DEMO_ACCOUNTS } = await tsImport('../mock-api/world.ts', import.meta.url);

// The dev server serves the app; the mock answers the API and the socket only.
const mock = createMockServer({});
await new Promise((resolve, reject) => {
  mock.httpServer.once('error', reject);
  mock.httpServer.listen(mockPort, host, resolve);
});

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const server = spawn(
  process.execPath,
  [ng, 'serve', '--configuration', 'development', '--host', host, '--port', String(port)],
  { stdio: 'inherit', env: { ...process.env, MOCK_PORT: String(mockPort), NG_CLI_ANALYTICS: 'false' } },
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
  mock.io.close();
  mock.httpServer.close(() => process.exit(code));
  // Open sockets of a browser tab must not keep the process alive.
  setTimeout(() => process.exit(code), 2000).unref();
}
server.on('exit', (code) => stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

// The address and the accounts once the first build answers, below the dev server's own lines.
async function answering() {
  while (!stopping) {
    try {
      if ((await fetch(appUrl)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}
if (await answering()) {
  console.log('');
  console.log(`Vesk with live reload: ${appUrl}`);
  console.log(`Mock back end: http://${host}:${mockPort}${API_BASE} and its chat socket, proxied`);
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.role.padEnd(13)} ${account.email.padEnd(20)} ${account.password}`);
  }
  console.log('Ctrl-C stops both.');
}
