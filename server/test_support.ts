// Helpers for the stand-in tests: a built (not listening) set of stand-ins in
// a fresh folder, requests encoded as the app encodes them, and a snapshot of
// every table to show that a refused request stored nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadOrCreateCertificate, type Certificate } from './certificate.js';
import { buildStandIns, type BuiltStandIns } from './index.js';
import type { Db } from './database.js';

let certificate: Promise<Certificate> | undefined;

/** One certificate per test file: making an RSA key is the slow part. */
export function testCertificate(): Promise<Certificate> {
  certificate ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-cert-'));
    try {
      return await loadOrCreateCertificate(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  })();
  return certificate;
}

export interface TestStandIns extends BuiltStandIns {
  dataDir: string;
  dispose(): Promise<void>;
}

export async function makeStandIns(
  allowedOrigins: string[] = [],
  options: Partial<Parameters<typeof buildStandIns>[0]> = {},
): Promise<TestStandIns> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const built = await buildStandIns({
    dataDir,
    certificate: await testCertificate(),
    allowedOrigins,
    ...options,
  });
  return Object.assign(built, {
    dataDir,
    async dispose() {
      await built.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

/** Form encoding as the app does it: only - . _ ~ stay, a space becomes "+". */
export function formBody(fields: Record<string, string>): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
}

export async function post(
  server: FastifyInstance,
  path: string,
  fields: Record<string, string> | string,
): Promise<{ status: number; text: string; contentType: string }> {
  const reply = await server.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: typeof fields === 'string' ? fields : formBody(fields),
  });
  return {
    status: reply.statusCode,
    text: reply.body,
    contentType: String(reply.headers['content-type'] ?? ''),
  };
}

/** Every row of every table, as one text. */
export function snapshot(db: Db): string {
  const tables = db
    .prepare(`SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name`)
    .all() as {
    name: string;
  }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
    (_key, value: unknown) => (Buffer.isBuffer(value) ? value.toString('base64') : value),
  );
}

export const profile = {
  ig_hd_pic: 'https://localhost:10443/pictures/anna.travels.svg?size=hd',
  ig_low_res_pic: 'https://localhost:10443/pictures/anna.travels.svg',
  ig_biography: 'Trains & coffee',
  ig_followers: '1200',
  ig_uid: '17841400000000001',
  ig_username: 'anna.travels',
  ig_url: 'https://localhost:10443/anna.travels/?__a=1',
  following: '300',
  followers: '1200',
  post: '87',
  country: 'ES',
};

/** The registration request in the app's field order. */
export function registration(
  overrides: Partial<Record<string, string>> = {},
): Record<string, string> {
  return {
    ...profile,
    fcmid: '',
    user_uid: '',
    email: 'anna@example.com',
    password: 'secret-pass',
    ...overrides,
  };
}

export async function register(
  s: BuiltStandIns,
  overrides: Partial<Record<string, string>> = {},
): Promise<{ userUid: string; key: string }> {
  const reply = await post(s.servers.account, '/register_instagram', registration(overrides));
  if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${reply.text}`);
  const json = JSON.parse(reply.text) as { useruid: string; verificationkey: string };
  return { userUid: json.useruid, key: json.verificationkey };
}

/** A second influencer whose records must stay out of reach of the first. */
export const otherUser = {
  email: 'bob@example.com',
  ig_username: 'bob.cooks',
  ig_uid: '17841400000000002',
};
