import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function portFromEnv(name: string): number | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : Number(value);
}

// The browser tests run against the real stand-ins, started here in-process
// on their usual ports with a data folder of their own. The privacy and link
// pages take E2E_PRIVACY_PORT and E2E_LINKS_PORT (443 and 80 by default, as
// the app opens them). Every test registers and logs in from this machine's
// one address, so the per-address limits (registrations, connections) are set
// well above what they need.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-e2e-'));
  process.env.E2E_DATA_DIR = dataDir;
  const { startStandIns } = await import('../server/index');
  const standIns = await startStandIns({
    dataDir,
    ports: { privacy: portFromEnv('E2E_PRIVACY_PORT'), links: portFromEnv('E2E_LINKS_PORT') },
    authPerMinute: 10_000,
    limits: { connectionsPerAddress: 1000 },
  });
  return async () => {
    await standIns.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
