// npm start: installs what is missing, builds the app, starts the local
// stand-in services and serves the app on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const port = process.env.PORT ?? '4173';

const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ended with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync(join(root, 'server', 'main.ts'))) {
  run(bin('tsx'), [join(root, 'server', 'main.ts')]);
}
run(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort']);
console.log(
  `\nVendaro runs at http://localhost:${port}/ (open it at a phone size; an Android user agent shows the material style).`,
);
