// Finds Chromium for the browser journeys: CHROMIUM_PATH, then PATH; as root with apt,
// installs Debian's chromium when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * `command -v` is built into the shell, hence `sh`. It can also print something other than a file
 * path, so the result is checked for execute permission.
 */
function onPath() {
  for (const name of NAMES) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path && executable(path)) return path;
  }
  return undefined;
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // An explicit setting that cannot be run throws instead of falling back to PATH, so a typing
  // error does not silently pick another browser.
  if (setting) {
    if (executable(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is set to ${setting}, which is not an executable file.`);
  }
  const found = onPath();
  if (found) return found;

  // `getuid` does not exist on Windows; the optional call then yields undefined, which is not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium not found: installing Debian's chromium package...");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches PATH again, because the install does not report where the program went.
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

// True when run directly with node, which prints the path; importing the module skips it.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
