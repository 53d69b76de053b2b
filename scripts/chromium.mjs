// @ts-check
// Finds Debian's Chromium (or the one CHROMIUM_PATH names); installs it with
// apt-get when it is missing and we are root, otherwise says how.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * A CHROMIUM_PATH that names no existing file is passed over silently, and the search goes on
 * through PATH, directory by directory, trying both names in each.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to a bare name and match a file in the working directory,
      // so it is skipped.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Returns a usable path or ends the process with status 1, so callers need no check for undefined.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, this compares undefined with 0 and falls to the
  // message.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    found = findChromium();
    if (r.status === 0 && found) return found;
  }
  console.error(
    'Chromium is needed for the browser tests and was not found.\n' +
      'Install it with: sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}
