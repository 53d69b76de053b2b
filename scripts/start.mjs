// @ts-check
// npm start: installs what is missing, builds the app, starts the local
// stand-in services and serves the app on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

// This has to come first: the tools started below are run from node_modules.
ensureDeps();
/** @param {string} name */
const bin = (name) => join(root, 'node_modules', '.bin', name);
const port = process.env.PORT ?? '4173';

const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
// The status is null when a signal ended the build, which becomes exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @param {'inherit' | 'pipe'} out
 */
function run(cmd, args, env = {}, out = 'inherit') {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', out, 'inherit'],
    env: { ...process.env, ...env },
  });
  // Kept so that stop can end the children together.
  children.push(child);
  child.on('exit', (code) => {
    // A null code means the child was ended by a signal, as stop itself does, so that does not
    // trigger another stop. A failing child takes the others down and passes on its exit code.
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ended with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  // The short wait gives the children time to act on SIGTERM before this process exits.
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const appUrl = `http://localhost:${port}/`;
/**
 * Piped, unlike the preview server, because the certificate hash is read from this output.
 */
const standIns = run(bin('tsx'), [join(root, 'server', 'main.ts')], {}, 'pipe');
let printed = false;
standIns.stdout?.on('data', (/** @type {Buffer} */ chunk) => {
  process.stdout.write(chunk);
  const hash = /certificate public-key hash: (\S+)/.exec(String(chunk))?.[1];
  // The flag keeps the instructions to one printing, even if a later chunk names a hash again.
  if (hash && !printed) {
    printed = true;
    console.log(
      `\nVendaro runs at ${appUrl}\n` +
        'The stand-ins use a self-signed certificate; open the app in a Chromium that trusts exactly it:\n' +
        `  chromium --user-data-dir=$(mktemp -d) --ignore-certificate-errors-spki-list=${hash} ` +
        `--user-agent="Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile" --window-size=412,915 ${appUrl}\n` +
        '(an Android user agent shows the material style; leave it out for the iOS style)\n' +
        'Demo data: npm run brand -- seed   (then log in as demo@vendaro.test / vendaro-demo)\n',
    );
  }
});
// With strictPort a taken port makes the preview fail instead of moving to another, so the address
// printed above stays true.
run(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
