// The one test command: lint, unit tests, the production build, then the browser journeys.
// Ends with a single line "N passed, N failed" over both test runners; lint, the build, or a
// runner that fails without reporting a failed test each count as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } }).status ?? 1;
const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

mkdirSync('test-results', { recursive: true });
for (const file of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(file, { force: true });

let passed = 0;
let failed = 0;
const problems = [];

if (run('npm', ['run', 'lint']) !== 0) {
  problems.push('lint');
}

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  '--output-file=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) problems.push('the unit test run');

if (run('npx', ['ng', 'build']) !== 0) problems.push('the production build');

const e2eStatus = run('node', ['scripts/e2e.mjs']);
const e2e = readJson('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) problems.push('the journey run');

for (const problem of problems) console.error(`Failed: ${problem}.`);
failed += problems.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
