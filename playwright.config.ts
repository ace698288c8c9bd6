/*
 * Sets up the Playwright end-to-end run: tests in `e2e` run in parallel in Chromium emulating a
 * touch phone, with results listed on the console and saved as JSON.
 */
import { defineConfig } from '@playwright/test';

/**
 * When unset, `executablePath` is undefined and Playwright launches its own installed browser.
 */
const chromium = process.env['CHROMIUM_PATH'];
/**
 * `getuid` does not exist on Windows, hence the optional call. Chromium will not start as root
 * with its sandbox on.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.artifacts',
  // Each worker starts its own mock back end (e2e/fixtures.ts), on E2E_PORT + 10 × its index.
  fullyParallel: true,
  workers: Number(process.env['E2E_WORKERS'] ?? 3),
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
