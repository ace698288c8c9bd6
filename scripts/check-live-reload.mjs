// Checks the live dev loop for real: `npm start` serves the app, its proxy reaches the mock back
// end (REST and the chat socket's websocket), an edit of a source file reloads the open page, and
// Ctrl-C stops everything. Uses PORT and MOCK_PORT like `npm start`.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { io } from 'socket.io-client';
import { findChromium } from './find-chromium.mjs';

const port = Number(process.env.PORT ?? 8100);
const mockPort = Number(process.env.MOCK_PORT ?? port + 1);
const appUrl = `http://127.0.0.1:${port}/`;
const EDITED = 'src/main.ts';

const step = (text) => console.log(`check: ${text}`);

// Its own process group, so that Ctrl-C can be sent as a terminal sends it: to the whole group.
const start = spawn('npm', ['start'], {
  env: { ...process.env, PORT: String(port), MOCK_PORT: String(mockPort) },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const exited = new Promise((resolve) => start.once('exit', (code, signal) => resolve({ code, signal })));
const stopAll = () => {
  try {
    process.kill(-start.pid, 'SIGINT');
  } catch {
    // already gone
  }
};
await new Promise((resolve, reject) => {
  let output = '';
  start.stdout.on('data', (chunk) => {
    output += chunk.toString();
    if (output.includes('Ctrl-C stops both.')) resolve();
  });
  start.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
  setTimeout(() => reject(new Error(`npm start did not come up in 3 minutes:\n${output}`)), 180_000).unref();
}).catch((error) => {
  stopAll();
  console.error(`check failed: ${error.message}`);
  process.exit(1);
});
step(`npm start answers on ${appUrl}`);

const original = readFileSync(EDITED, 'utf8');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
let failure;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__vesk !== undefined);

  const login = await page.evaluate(() =>
    window.__vesk.restClient.post('/v2/users/loginUser', { email: 'olivia@vesk.test', password: 'walkies-olivia' }),
  );
  if (login?.id !== 5) throw new Error('The REST prefix is not proxied to the mock back end.');
  step('REST calls reach the mock back end through the proxy');

  const socket = io(appUrl, { auth: { token: login.token }, transports: ['websocket'], forceNew: true });
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  socket.disconnect();
  step('the chat socket connects over a websocket through the proxy');

  // A mark on the open page: a reload wipes it.
  await page.evaluate(() => (window.liveReloadMark = true));
  const reloaded = page.waitForEvent('load', { timeout: 60_000 });
  // A change of code (a comment alone leaves the bundle as it was, and nothing reloads).
  writeFileSync(EDITED, `${original}(globalThis as Record<string, unknown>)['liveReloadCheck'] = ${Date.now()};\n`);
  await reloaded;
  await page.waitForFunction(() => window.__vesk !== undefined);
  if (await page.evaluate(() => window.liveReloadMark === true)) throw new Error('The page was not reloaded.');
  step(`an edit of ${EDITED} reloaded the page`);
} catch (error) {
  failure = error;
} finally {
  writeFileSync(EDITED, original);
  await browser.close();
}

stopAll();
const { code, signal } = await exited;
const stillUp = await Promise.all(
  [port, mockPort].map((p) =>
    fetch(`http://127.0.0.1:${p}/`).then(
      () => true,
      () => false,
    ),
  ),
);
if (!failure && stillUp.some(Boolean)) failure = new Error(`Still answering after Ctrl-C: ${stillUp}`);
if (!failure) step(`Ctrl-C stopped the dev server and the mock back end (exit ${code ?? signal})`);

if (failure) {
  console.error(`check failed: ${failure.message}`);
  process.exit(1);
}
console.log('live dev loop: ok');
