// Start-up benchmark: builds the release app with loopback addresses, serves it compressed with
// the mock back end and opens it in headless Chromium at phone size with the CPU slowed four
// times, as (a) a new user, (b) a returning owner and (c) a returning walker.
//
//   npm run bench [-- --runs 15 --warmup 2 --no-build]
//
// Prints medians with min and max, and writes every run to .bench/<time>.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const args = process.argv.slice(2);
/**
 * Returns the number that follows `--name` on the command line, or the fallback when the flag is
 * absent: `--runs 5` gives 5, and without it RUNS is 15.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 15);
const WARMUP = option('warmup', 2);
const PORT = 8190; // the bench build's report address names this port
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;

const ACCOUNTS = {
  owner: { email: 'olivia@vesk.test', password: 'walkies-olivia' },
  walker: { email: 'wes@vesk.test', password: 'walkies-wes' },
};

// What each first screen shows once it is there: every selector visible at once.
const SCENARIOS = [
  { key: 'a', name: 'new user, intro', account: null, ready: ['app-intro ion-button.get-started'] },
  {
    key: 'b',
    name: 'returning owner, home',
    account: 'owner',
    ready: ['app-home ion-header ion-menu-button', 'app-home .ribbon', 'app-tabs ion-tab-bar ion-tab-button'],
  },
  {
    key: 'c',
    name: 'returning walker, home',
    account: 'walker',
    ready: ['app-home ion-header ion-menu-button', 'app-home .map-area', 'app-tabs ion-tab-bar ion-tab-button'],
  },
];

/**
 * Each row holds a key of the object that `measure` returns, the label printed for it and its
 * formatter. A new metric needs the same key in that object, because `report` looks it up by name.
 * Sizes arrive in bytes: 1536 prints as 1.5 kB.
 */
const METRICS = [
  ['content', 'first content (ms)', (v) => v.toFixed(0)],
  ['fcp', 'first contentful paint (ms)', (v) => v.toFixed(0)],
  ['jsCompressed', 'JS before content, compressed (kB)', (v) => (v / 1024).toFixed(1)],
  ['jsUnpacked', 'JS before content, unpacked (kB)', (v) => (v / 1024).toFixed(1)],
  ['requests', 'requests before content', (v) => v.toFixed(0)],
  ['chatConnections', 'chat connections opened', (v) => v.toFixed(0)],
  ['heap', 'heap after GC (MB)', (v) => (v / 1048576).toFixed(2)],
];

/**
 * A failed command ends the whole benchmark with the same exit code. The status is null when a
 * signal killed the child, and then the exit code is 1.
 */
function run(cmd, cmdArgs) {
  const status = spawnSync(cmd, cmdArgs, { stdio: 'inherit' }).status;
  if (status !== 0) process.exit(status ?? 1);
}

async function startMock() {
  const mock = spawn('npx', ['tsx', 'mock-api/main.ts'], {
    detached: true, // its own process group, so stopping it stops the server under npx too
    env: { ...process.env, PORT: String(PORT), STATIC_DIR: 'dist/vesk-bench/browser', MOCK_COMPRESS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the line containing "REST API" on the server's output, so no page is opened before
  // the server says it is up. An earlier exit rejects instead of waiting forever; after the
  // promise has settled, a later exit has no effect on it.
  await new Promise((resolve, reject) => {
    mock.on('exit', (code) => reject(new Error(`The mock back end stopped (${code}).`)));
    mock.stdout.on('data', (chunk) => String(chunk).includes('REST API') && resolve());
  });
  return mock;
}

/** Watches the page from its first script: when every ready selector is visible, and the paint timings. */
function readyWatcher(selectors) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, not the constants above. The larger buffer matters because the browser's
  // default holds 250 resource entries and drops later ones, which would falsify the request and
  // script totals.
  performance.setResourceTimingBufferSize(2000);
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    // Opacity is not inherited in the computed style, so a fully transparent or hidden ancestor
    // shows up only by walking up to the root.
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || Number(style.opacity) === 0 || e.classList.contains('ion-page-invisible')) {
        return false;
      }
    }
    return true;
  };
  // A content time of 0 means "not there yet"; `measure` polls until it is above 0.
  window.__bench = { content: 0, fcp: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__bench.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  window.__bench.seen = {};
  const check = () => {
    // Each selector keeps the time of the first frame in which one of its elements was shown.
    // Content is the frame that completes the set: with selectors first seen at 400, 520 and 650
    // ms it is 650. After that no further frame is requested, so the watcher stops costing time.
    const now = performance.now();
    const seen = window.__bench.seen;
    for (const s of selectors) {
      if (!seen[s] && [...document.querySelectorAll(s)].some(shown)) seen[s] = now;
    }
    if (selectors.every((s) => seen[s])) {
      window.__bench.content = now;
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/**
 * Logs in once through the real screens and returns the browser storage, which `measure` loads
 * into a new context for each run of that account. The login itself is therefore outside the
 * timings.
 */
async function storedSession(browser, account) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Marks the intro as seen before the app's first script runs, so that the app opens on the entry
  // page with its Login button.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zorIdad.intro', 'true'));
  await page.goto(ORIGIN);
  await page.locator('app-entry').getByRole('button', { name: 'Login' }).click();
  const login = page.locator('app-login');
  await login.getByLabel('Email').fill(ACCOUNTS[account].email);
  await login.getByLabel('Password').fill(ACCOUNTS[account].password);
  await login.getByRole('button', { name: 'Log In' }).click();
  await page.locator('app-tabs ion-tab-bar').waitFor();
  await page.waitForURL(/\/tabs\/\w+$/);
  await page.waitForTimeout(1000); // the stored session is written after the tab shows
  // Playwright leaves IndexedDB out of the saved state unless asked, so a session kept there would
  // be lost without this option.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** Waits until no request has started for a second (at most 15 s), so the heap is the settled one. */
async function quiet(page) {
  const started = Date.now();
  // No count equals -1, so the first reading always registers as a change and restarts the
  // one-second wait.
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < 15000) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= 1000) {
      return;
    }
    await page.waitForTimeout(200);
  }
}

/**
 * Makes one run in a fresh context, so nothing cached or stored by an earlier run carries over,
 * apart from the login state given to it. The watcher and the CPU throttle must both be in place
 * before `goto`, or the first scripts would run unobserved or at full speed.
 */
async function measure(browser, scenario, sessions) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: scenario.account ? sessions[scenario.account] : undefined,
  });
  const page = await context.newPage();
  // A connection starts with a handshake that carries no session id yet (an upgrade carries one).
  let chatConnections = 0;
  // For example, `/socket.io/?transport=polling` counts as a new connection, while the same
  // address with `&sid=abc` belongs to one already open.
  const opened = (url) => url.includes('/socket.io/') && !url.includes('sid=');
  page.on('websocket', (socket) => opened(socket.url()) && chatConnections++);
  page.on('request', (request) => opened(request.url()) && chatConnections++);
  await page.addInitScript(readyWatcher, scenario.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Waits only until the navigation is committed; the content time comes from the watcher in the
  // page, not from the load event.
  await page.goto(ORIGIN, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.content > 0, undefined, { timeout: 60000 });
  const timings = await page.evaluate(() => {
    const content = window.__bench.content;
    // Requests count when they started by the content time, scripts only when they had also
    // finished by then. The document is not a resource entry, hence the extra 1 in `requests`.
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime <= content);
    const scripts = before.filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= content);
    return {
      content,
      seen: window.__bench.seen,
      jsCompressed: scripts.reduce((sum, e) => sum + e.transferSize, 0),
      jsUnpacked: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
      requests: before.length + 1,
      loaded: before.map((e) => ({
        path: new URL(e.name).pathname,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
        bytes: e.transferSize,
      })),
    };
  });
  await quiet(page);
  // Read late because paint entries reach the observer asynchronously and may come after the
  // content time was set.
  timings.fcp = await page.evaluate(() => window.__bench.fcp);
  // Collecting first leaves the memory still in use, rather than garbage that happens to be
  // waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ...timings, chatConnections, heap: usedSize };
}

/**
 * Sorts a copy, so the runs keep the order that the per-round ratios rely on. An even count takes
 * the mean of the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(results) {
  const rows = [];
  for (const [metric, label, format] of METRICS) {
    const cells = SCENARIOS.map((s) => {
      const values = results[s.key].map((r) => r[metric]);
      return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
    });
    rows.push([label, ...cells]);
  }
  // This ratio divides two medians, which may come from different rounds. The row after it divides
  // run i by run i of (a) first and takes the median of those quotients.
  const contentOf = (key) => median(results[key].map((r) => r.content));
  rows.push(['first content ÷ (a)', '1.00', ...['b', 'c'].map((k) => (contentOf(k) / contentOf('a')).toFixed(2))]);
  // Each round runs (a), (b) and (c) back to back, so the ratio within a round is spared the
  // machine's slower and faster spells that move all three medians.
  const paired = (key) => median(results[key].map((r, i) => r.content / results.a[i].content));
  rows.push(['each round ÷ its (a), median', '1.00', ...['b', 'c'].map((k) => paired(k).toFixed(2))]);
  const header = ['median (min–max)', ...SCENARIOS.map((s) => `(${s.key}) ${s.name}`)];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log(`\n${RUNS} runs each after ${WARMUP} warm-up runs, CPU slowed ${CPU_SLOWDOWN}×, 390 × 844:\n`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

// The build has to finish before the mock starts, since the mock serves the built files from
// `dist`.
if (!args.includes('--no-build')) run('npx', ['ng', 'build', '--configuration', 'bench']);
const mock = await startMock();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const sessions = { owner: await storedSession(browser, 'owner'), walker: await storedSession(browser, 'walker') };
  const results = { a: [], b: [], c: [] };
  // Warm-up rounds run all scenarios but are not stored. The three result lists therefore grow
  // together, and index i means the same round in each.
  for (let i = 0; i < WARMUP + RUNS; i++) {
    for (const scenario of SCENARIOS) {
      const result = await measure(browser, scenario, sessions);
      if (i >= WARMUP) results[scenario.key].push(result);
    }
    process.stdout.write(i < WARMUP ? 'w' : '.');
  }
  report(results);
  mkdirSync('.bench', { recursive: true });
  // Colons and dots become dashes to suit file names: 12:30:05.123Z turns into 12-30-05-123Z.
  const file = `.bench/${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
  writeFileSync(file, JSON.stringify({ runs: RUNS, warmup: WARMUP, cpuSlowdown: CPU_SLOWDOWN, results }, null, 2));
  console.log(`\nEvery run: ${file}`);
} finally {
  await browser.close();
  // The negative id signals the whole process group that `detached` created, so the server under
  // npx stops too.
  process.kill(-mock.pid, 'SIGTERM');
}
