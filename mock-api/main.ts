/*
 * Starts the mock back end on the loopback address, taking port, static folder and switches from
 * the environment, and prints the addresses and demo accounts once it is listening.
 */
import { resolve } from 'node:path';
import { API_BASE, createMockServer } from './server';
import { DEMO_ACCOUNTS } from './world';

const port = Number(process.env['PORT'] ?? 8100);
const host = '127.0.0.1';
const staticDir = resolve(process.env['STATIC_DIR'] ?? 'dist/vesk-dev/browser');
/**
 * Only the exact text '1' turns a switch on; 'true' leaves it off.
 */
const testRoutes = process.env['MOCK_TEST_ROUTES'] === '1';
const compressStatic = process.env['MOCK_COMPRESS'] === '1';

const { httpServer } = createMockServer({ staticDir, testRoutes, compressStatic });
httpServer.listen(port, host, () => {
  console.log(`Vesk app and mock back end: http://${host}:${port}/`);
  console.log(`REST API: http://${host}:${port}${API_BASE}`);
  console.log('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.role.padEnd(13)} ${account.email.padEnd(20)} ${account.password}`);
  }
});
