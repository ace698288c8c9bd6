// Builds the development app the journeys run against, then runs Playwright in Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const run = (cmd, args, env = process.env) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

const chromium = findChromium();
if (!process.argv.includes('--no-build')) {
  const built = run('npx', ['ng', 'build', '--configuration', 'development']);
  if (built !== 0) process.exit(built);
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(run('npx', ['playwright', 'test', ...extra], { ...process.env, CHROMIUM_PATH: chromium }));
