import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests run against the real stand-ins, started here in-process
// on their usual ports with a data folder of their own.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vendaro-e2e-'));
  process.env.E2E_DATA_DIR = dataDir;
  const { startStandIns } = await import('../server/index');
  const standIns = await startStandIns({ dataDir });
  return async () => {
    await standIns.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
