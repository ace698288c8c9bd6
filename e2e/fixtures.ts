import { expect, test as base, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import type { VeskTestHooks } from '../src/app/shell/test-hooks';

export interface AppFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export interface WorkerFixtures {
  /** This worker's own mock back end, serving the development build; the tests' base address. */
  mockBackEnd: { url: string };
}

/** One entry of the mock back end's request log. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Redacted: "Bearer [redacted]", or "Bearer " when it was empty. */
  authorization: string | undefined;
  /** The user whose bearer token the call carried; null for none or an unknown token. */
  userId: number | null;
  body: any;
  at: string;
}

export const API = '/zoridadapi/public/api';

// Worker n serves on E2E_PORT + 10 n, so parallel runs keep to ports ten apart.
const BASE_PORT = Number(process.env['E2E_PORT'] ?? 8199);
const PORT_STEP = 10;
const STATIC_DIR = process.env['STATIC_DIR'] ?? 'dist/vesk-dev/browser';

/** Starts the mock back end on the port and resolves once it listens. */
function startMock(port: number): Promise<ChildProcess> {
  const args = ['--import', 'tsx', '--import', './scripts/exit-with-parent.mjs', 'mock-api/main.ts'];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, PORT: String(port), MOCK_TEST_ROUTES: '1', STATIC_DIR },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let banner = '';
    const listening = (chunk: Buffer) => {
      banner += chunk.toString();
      if (banner.includes(`:${port}/`)) {
        child.stdout?.off('data', listening);
        child.stdout?.resume();
        child.off('exit', failed);
        resolve(child);
      }
    };
    const failed = (code: number | null) => reject(new Error(`The mock back end on port ${port} exited (${code}).`));
    child.stdout?.on('data', listening);
    child.once('exit', failed);
  });
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  mockBackEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + PORT_STEP * workerInfo.parallelIndex;
      const child = await startMock(port);
      await use({ url: `http://127.0.0.1:${port}` });
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ mockBackEnd }, use) => use(mockBackEnd.url),
  consoleErrors: [
    async ({ page, baseURL, request }, use) => {
      await request.post(`${baseURL}/__reset`);
      // Nothing leaves the machine.
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      // A call the app makes as the test ends must not fail it when its route handler is cut off.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
});

export { expect };

/** The request log of the mock back end. */
export async function loggedRequests(page: Page): Promise<LoggedRequest[]> {
  const res = await page.request.get('/__requests');
  return res.json();
}

/** The logged calls to one API path (the path after the API base). */
export async function callsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(page)).filter((r) => r.path === path);
}

/** Waits until the development build has exposed its services to the journeys. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vesk !== undefined);
}

/**
 * Runs a function in the page on the app's test hooks, once they are there; what it returns
 * comes back serialised. It runs in the app's zone, as a tap's handler does: a screen it opens
 * is set up to react to taps (outside the zone its own listeners would never redraw it).
 */
export async function inApp<R>(page: Page, fn: (vesk: VeskTestHooks) => R | Promise<R>): Promise<R>;
export async function inApp<R, A>(page: Page, fn: (vesk: VeskTestHooks, arg: A) => R | Promise<R>, arg: A): Promise<R>;
export async function inApp<R, A>(
  page: Page,
  fn: (vesk: VeskTestHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const hooks = await page.waitForFunction(() => window.__vesk);
  // The function goes to the page as its source, as Playwright sends every evaluated function.
  const call = await page.evaluateHandle(`(${fn.toString()})`);
  try {
    return (await hooks.evaluate(
      (vesk, [run, a]) => {
        const f = run as unknown as (v: VeskTestHooks, arg: unknown) => unknown;
        return vesk!.zone.run(() => f(vesk!, a));
      },
      [call, arg] as const,
    )) as R;
  } finally {
    await Promise.all([hooks.dispose(), call.dispose()]).catch(() => undefined);
  }
}

/**
 * Waits until the screen stands still: no finite animation runs (overlays are presented) and
 * every page outlet shows one page, the one it moved to (a page transition is over).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animating = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    const outlets = [...document.querySelectorAll('ion-router-outlet')];
    const moving = outlets.some((outlet) => {
      const pages = [...outlet.children].filter((child) => child.classList.contains('ion-page'));
      const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
      return shown.length > 1 || pages.some((p) => p.classList.contains('ion-page-invisible'));
    });
    return !animating && !moving;
  });
}

/** A screenshot under e2e/.artifacts/screens, taken only when SCREENSHOTS=1 asks for one. */
export async function snap(page: Page, name: string): Promise<void> {
  if (process.env['SCREENSHOTS'] !== '1') return;
  await settled(page);
  await page.screenshot({ path: `e2e/.artifacts/screens/${name}.png` });
}
