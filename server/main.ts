// Runs the stand-ins as a program until SIGINT or SIGTERM.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultPorts, serviceNames, startStandIns, type Ports } from './index.js';

/**
 * Found from this module's own place, so the default data folder does not depend on where the
 * program is started.
 */
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Unset and empty both give undefined, which leaves the value to startStandIns. "0", "1.5" and
 * "12a" throw, so a typing error stops the start.
 */
function wholeNumberFromEnv(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return n;
}

function portsFromEnv(): Partial<Ports> {
  const ports: Partial<Ports> = {};
  for (const name of serviceNames) {
    const value = process.env[`STANDIN_${name.toUpperCase()}_PORT`];
    if (value === undefined || value === '') continue;
    const port = Number(value);
    // 0 is allowed here, unlike in wholeNumberFromEnv: it asks the system for any free port.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`STANDIN_${name.toUpperCase()}_PORT must be a port number, not "${value}"`);
    }
    ports[name] = port;
  }
  return ports;
}

async function main(): Promise<void> {
  // A relative STANDIN_DATA_DIR is taken from the project root; an absolute one replaces it.
  const dataDir = resolve(projectRoot, process.env.STANDIN_DATA_DIR ?? '.data');
  const standIns = await startStandIns({
    dataDir,
    host: process.env.STANDIN_HOST || undefined,
    ports: portsFromEnv(),
    linkHost: process.env.STANDIN_LINK_HOST || undefined,
    authPerMinute: wholeNumberFromEnv('STANDIN_AUTH_LIMIT'),
    limits: {
      maxConnections: wholeNumberFromEnv('STANDIN_MAX_CONNECTIONS'),
      connectionsPerAddress: wholeNumberFromEnv('STANDIN_CONNECTIONS_PER_ADDRESS'),
    },
  });
  const p = standIns.ports;
  const changed = serviceNames.some((n) => p[n] !== defaultPorts[n]);
  // These two pages are announced only when their servers are listening.
  const pages = [
    standIns.listening.includes('privacy')
      ? `privacy page https://localhost:${p.privacy}/privacy.html`
      : '',
    standIns.listening.includes('links')
      ? `link pages http://localhost:${p.links}/business&links/`
      : '',
  ].filter((t) => t !== '');
  console.log(
    `stand-ins ready: back end https://localhost:${p.account}, :${p.orders}, :${p.payments}; ` +
      `Instagram https://localhost:${p.instagram}; new-service http://localhost:${p.service}; ` +
      `push https://localhost:${p.push}; ${pages.length > 0 ? `${pages.join('; ')}; ` : ''}data in ${dataDir}` +
      (changed ? ' (ports differ from the app defaults)' : ''),
  );
  console.log(`certificate public-key hash: ${standIns.spkiHash}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal must not start another close while the first is under way.
    if (stopping) return;
    stopping = true;
    standIns.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`stopping after ${signal} failed:`, error);
        process.exit(1);
      },
    );
  };
  // Set only once everything has started; until then a signal ends the process in the default way.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A bad setting thrown above also ends here: its message is printed without a stack, and the exit
// code is 1.
main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exit(1);
});
