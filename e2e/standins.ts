import { randomBytes } from 'node:crypto';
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

export interface Influencer {
  uid: string;
  email: string;
  password: string;
  username: string;
  verificationKey: string;
}

/**
 * A new influencer registered on the account port as the app registers one,
 * so that each test sees only its own orders and data.
 */
export async function registerInfluencer(
  prefix: string,
  counts: { followers?: number; following?: number; posts?: number } = {},
): Promise<Influencer> {
  const username = `${prefix}_${randomBytes(6).toString('hex')}`;
  const email = `${username}@vendaro.test`;
  const password = `${prefix}-pass`;
  const followers = String(counts.followers ?? 10);
  const reply = await backendPost(10000, '/register_instagram', [
    ['ig_hd_pic', ''],
    ['ig_low_res_pic', ''],
    ['ig_biography', ''],
    ['ig_followers', followers],
    ['ig_uid', `uid${randomBytes(6).toString('hex')}`],
    ['ig_username', username],
    ['ig_url', ''],
    ['following', String(counts.following ?? 1)],
    ['followers', followers],
    ['post', String(counts.posts ?? 1)],
    ['country', 'ES'],
    ['fcmid', ''],
    ['user_uid', ''],
    ['email', email],
    ['password', password],
  ]);
  if (reply.status !== 200) throw new Error(`registration answered ${reply.status}: ${reply.text}`);
  const { useruid, verificationkey } = JSON.parse(reply.text) as Record<string, string>;
  return { uid: useruid, email, password, username, verificationKey: verificationkey };
}

export interface KeptOrder {
  state: 'new' | 'pending' | 'done' | 'rejected';
  rejectMessage: string | null;
  shipment: Record<string, unknown> | null;
  screenshot: { mime: string; size: number } | null;
}

/** One order as the stand-in keeps it, read through the brand console. */
export async function keptOrder(orderUid: string): Promise<KeptOrder> {
  const [head, ...more] = await brand('order', orderUid);
  const field = (name: string) =>
    more.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2);
  const reason = field('reject message');
  const shipment = field('shipment');
  const shot = /^(\S+), (\d+) bytes$/.exec(field('screenshot') ?? '');
  return {
    state: head.split('\t')[1] as KeptOrder['state'],
    rejectMessage: reason === undefined ? null : (JSON.parse(reason) as string),
    shipment: shipment === undefined ? null : (JSON.parse(shipment) as Record<string, unknown>),
    screenshot: shot ? { mime: shot[1], size: Number(shot[2]) } : null,
  };
}

export interface KeptService {
  title: string;
  description: string;
  price: string;
  divisa: string;
  company: string;
  email: string;
}

/** The services the new-service form sent with this e-mail address, oldest first. */
export async function keptServices(email: string): Promise<KeptService[]> {
  return (await brand('services', email)).map((line) => {
    const [, sentBy, company, amount, title, description] = line.split('\t');
    const [price, divisa] = amount.split(' ');
    return {
      title: JSON.parse(title) as string,
      description: JSON.parse(description) as string,
      price,
      divisa,
      company,
      email: sentBy === '(no e-mail)' ? '' : sentBy,
    };
  });
}
