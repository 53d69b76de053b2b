// Builds and starts every stand-in: the back end on its three ports, the
// Instagram profile service, the new-service host, the push channel and the
// host's two web pages (the privacy page and the influencers' public pages
// behind their shareable links), all over one SQLite file and one
// certificate in the data folder.
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { adminRoutes } from './admin.js';
import { accountRoutes } from './backend_account.js';
import { orderRoutes } from './backend_orders.js';
import { paymentRoutes } from './backend_payments.js';
import { BrandDesk } from './brand.js';
import { loadOrCreateCertificate, type Certificate } from './certificate.js';
import type { Context } from './context.js';
import { openDatabase, type Db } from './database.js';
import { adminTokenFile, databaseFile, runtimeFile } from './files.js';
import { createServer, defaultConnectionLimits, type ConnectionLimits } from './http_base.js';
import { randomToken } from './ids.js';
import { instagramRoutes } from './instagram.js';
import { LoginGuard, type LoginLimits } from './login_guard.js';
import { newServiceRoutes } from './new_service.js';
import { PushChannel, pushRoutes, streamsWithin, type ChannelOptions } from './push_channel.js';
import { linkPageRoutes, privacyRoutes } from './web_pages.js';
import { Store } from './store.js';

export const serviceNames = [
  'account',
  'orders',
  'payments',
  'instagram',
  'service',
  'push',
  'privacy',
  'links',
] as const;
export type ServiceName = (typeof serviceNames)[number];
export type Ports = Record<ServiceName, number>;

export const defaultPorts: Ports = {
  account: 10000,
  orders: 10002,
  payments: 10009,
  instagram: 10443,
  service: 8765,
  push: 10600,
  privacy: 443,
  links: 80,
};

/** The web pages the app opens in the browser: without them the services still work. */
const pageServices: readonly ServiceName[] = ['privacy', 'links'];

/** Registrations one client address may make a minute, on each such path. */
export const defaultAuthPerMinute = 20;

export interface StandInOptions {
  dataDir: string;
  host?: string;
  ports?: Partial<Ports>;
  allowedOrigins?: string[];
  /** The app's backendHost: the host name its shareable links are made of. */
  linkHost?: string;
  /** Registrations per client address and minute, on each such path. */
  authPerMinute?: number;
  /** How many failed logins are taken, per account and address, per account and per address. */
  loginLimits?: Partial<LoginLimits>;
  limits?: Partial<ConnectionLimits>;
  /** Where start-up notes go (a page that could not be served). */
  warn?: (line: string) => void;
}

export interface StandIns {
  close(): Promise<void>;
  /** The ports listened on; a page service that could not listen is missing from `listening`. */
  ports: Ports;
  listening: ServiceName[];
  spkiHash: string;
  certPem: string;
}

/** The stand-ins built but not listening: tests drive them with inject(). */
export interface BuiltStandIns {
  servers: Record<ServiceName, FastifyInstance>;
  store: Store;
  channel: PushChannel;
  desk: BrandDesk;
  db: Db;
  adminToken: string;
  /** Where the Instagram stand-in is reached; set once it listens. */
  instagramBase: string;
  close(): Promise<void>;
}

function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

function adminTokenOf(dataDir: string): string {
  const file = join(dataDir, adminTokenFile);
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    return readFileSync(file, 'utf8').trim();
  }
  const token = randomToken();
  writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return token;
}

export function originsFromEnv(): string[] {
  return (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

export async function buildStandIns(
  options: StandInOptions & {
    certificate?: Certificate;
    instagramBase?: string;
    channel?: Partial<ChannelOptions>;
  },
): Promise<BuiltStandIns> {
  prepareDataDir(options.dataDir);
  const certificate = options.certificate ?? (await loadOrCreateCertificate(options.dataDir));
  const tls = { certPem: certificate.certPem, keyPem: certificate.keyPem };
  const allowedOrigins = options.allowedOrigins ?? [];
  const db = openDatabase(join(options.dataDir, databaseFile));
  const store = new Store(db);
  const now = () => new Date().toISOString();
  const ctx: Context = { store, linkHost: options.linkHost ?? 'localhost', now };
  const channel = new PushChannel(store, {
    maxStreams: streamsWithin(
      options.limits?.maxConnections ?? defaultConnectionLimits.maxConnections,
    ),
    ...options.channel,
  });
  const desk = new BrandDesk(store, channel, now);
  const adminToken = adminTokenOf(options.dataDir);

  const built: BuiltStandIns = {
    servers: {} as Record<ServiceName, FastifyInstance>,
    store,
    channel,
    desk,
    db,
    adminToken,
    instagramBase: options.instagramBase ?? `https://localhost:${defaultPorts.instagram}`,
    async close() {
      channel.close();
      await Promise.all(Object.values(built.servers).map((s) => s.close()));
      db.close();
    },
  };
  const authPerMinute = options.authPerMinute ?? defaultAuthPerMinute;
  const make = (https: boolean, shortRequests = false) =>
    createServer({
      tls: https ? tls : undefined,
      allowedOrigins,
      limits: options.limits,
      shortRequests,
    });
  const s = built.servers;
  s.account = await make(true);
  accountRoutes(s.account, ctx, { authPerMinute, logins: new LoginGuard(options.loginLimits) });
  s.orders = await make(true);
  orderRoutes(s.orders, ctx);
  s.payments = await make(true);
  paymentRoutes(s.payments, ctx);
  s.instagram = await make(true);
  instagramRoutes(s.instagram, store, () => built.instagramBase);
  s.service = await make(false);
  newServiceRoutes(s.service, ctx);
  // Registrations and the console's calls are answered at once; only the streams stay.
  s.push = await make(true, true);
  pushRoutes(s.push, channel, store, now, authPerMinute);
  adminRoutes(s.push, {
    store,
    desk,
    adminToken,
    seedOptions: () => ({ linkHost: ctx.linkHost, instagramBase: built.instagramBase }),
  });
  s.privacy = await make(true);
  privacyRoutes(s.privacy);
  s.links = await make(false);
  linkPageRoutes(s.links, ctx, () => built.instagramBase);
  await Promise.all(Object.values(s).map((server) => server.ready()));
  return built;
}

export async function startStandIns(options: StandInOptions): Promise<StandIns> {
  const host = options.host ?? '127.0.0.1';
  const wanted: Ports = { ...defaultPorts };
  for (const name of serviceNames) {
    const port = options.ports?.[name];
    if (port !== undefined) wanted[name] = port;
  }
  prepareDataDir(options.dataDir);
  const certificate = await loadOrCreateCertificate(options.dataDir);
  const built = await buildStandIns({
    ...options,
    certificate,
    allowedOrigins: [...(options.allowedOrigins ?? []), ...originsFromEnv()],
  });
  const ports = { ...wanted };
  const listening: ServiceName[] = [];
  const warn = options.warn ?? ((line: string) => console.warn(line));
  try {
    for (const name of serviceNames) {
      const server = built.servers[name];
      try {
        await server.listen({ host, port: wanted[name] });
        listening.push(name);
      } catch (error) {
        if (pageServices.includes(name) && (error as NodeJS.ErrnoException).code === 'EACCES') {
          warn(
            `the ${name} page is not served: this process may not listen on port ${wanted[name]} ` +
              `(see "Ports below 1024" in server/README.md, or set STANDIN_${name.toUpperCase()}_PORT)`,
          );
          continue;
        }
        throw new Error(
          `the ${name} stand-in cannot listen on ${host}:${wanted[name]}: ${(error as Error).message}`,
          {
            cause: error,
          },
        );
      }
      ports[name] = (server.server.address() as AddressInfo).port;
    }
  } catch (error) {
    await built.close();
    throw error;
  }
  built.instagramBase = `https://localhost:${ports.instagram}`;
  const runtime = join(options.dataDir, runtimeFile);
  writeFileSync(runtime, JSON.stringify({ host, ports, pid: process.pid }, null, 2));

  let closed: Promise<void> | undefined;
  return {
    ports,
    listening,
    spkiHash: certificate.spkiHash,
    certPem: certificate.certPem,
    close() {
      closed ??= (async () => {
        rmSync(runtime, { force: true });
        await built.close();
      })();
      return closed;
    },
  };
}
