import { request, type APIRequestContext } from '@playwright/test';
import { runConsole } from '../server/console';

// Reaching the stand-ins from a browser test: the brand console, and the
// back end's own requests (form fields in order, as the app sends them).

function dataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('The stand-ins were not started by the global set-up');
  return dir;
}

/** Runs a brand-console command; answers its printed lines, throws when it fails. */
export async function brand(...argv: string[]): Promise<string[]> {
  const lines: string[] = [];
  const code = await runConsole(argv, dataDir(), (line) => lines.push(line));
  if (code !== 0) throw new Error(`brand ${argv.join(' ')} failed:\n${lines.join('\n')}`);
  return lines;
}

let api: APIRequestContext | undefined;

/** A form POST to the back end on one of its ports; answers status and reply text. */
export async function backendPost(
  port: number,
  path: string,
  fields: [string, string][],
): Promise<{ status: number; text: string }> {
  api ??= await request.newContext({ ignoreHTTPSErrors: true });
  const body = fields
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const reply = await api.post(`https://localhost:${port}${path}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    data: body,
  });
  return { status: reply.status(), text: await reply.text() };
}

export const demo = {
  email: 'demo@vendaro.test',
  password: 'vendaro-demo',
  instagram: 'vendaro.demo',
};

/** Seeds the demo influencer and answers its login record as the back end sends it. */
export async function seedDemo(): Promise<Record<string, unknown>> {
  await brand('seed');
  const login = await backendPost(10000, '/app_login', [
    ['email', demo.email],
    ['password', demo.password],
  ]);
  const records = JSON.parse(login.text) as Record<string, unknown>[];
  if (records.length !== 1) throw new Error(`demo login failed: ${login.text}`);
  return records[0];
}
