// What every stand-in shares: HTTPS (or plain HTTP for the new-service host),
// CORS for the app's own origins, a strict form parser, the time-outs,
// connection cap and budget of bodies in flight that keep a slow, stalled or
// hoarding client from starving the others, and plain-text replies for every
// error, so the app and a person reading a log both see what went wrong.
import { STATUS_CODES, maxHeaderSize } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { Transform, type Duplex } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { HttpError, parseForm } from './form.js';
import { withDefaults } from './options.js';
import { formError } from './schema.js';

export interface TlsMaterial {
  certPem: string;
  keyPem: string;
}

/** How long a connection may take, and how many one service holds at once. */
export interface ConnectionLimits {
  /** A socket with no traffic for this long is closed (milliseconds). */
  idleTimeout: number;
  /** A new connection's TLS handshake and headers, and a kept-alive one's next headers, must be in within this time. */
  headersTimeout: number;
  /** The whole request, body included, must be in within this time: room for a screenshot on a slow line. */
  requestTimeout: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeout: number;
  /** Open connections per service; past it a new one takes the place of the one waiting longest (see gateConnections). */
  maxConnections: number;
  /** Open connections from one client address per service; more are closed as they come. */
  connectionsPerAddress: number;
  /** Bytes of request bodies one service holds at once, received and not yet answered. */
  bodiesInFlight: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  idleTimeout: 30_000,
  headersTimeout: 10_000,
  requestTimeout: 120_000,
  keepAliveTimeout: 5_000,
  maxConnections: 1000,
  connectionsPerAddress: 64,
  bodiesInFlight: 128 * 1024 * 1024,
};

export interface ServerOptions {
  tls?: TlsMaterial;
  allowedOrigins: string[];
  /** Default body limit in bytes; a route may raise it. */
  bodyLimit?: number;
  limits?: Partial<ConnectionLimits>;
  /**
   * Every request but a held one (see holdPlace) is answered at once, so on a full port
   * one in progress may give its place to a new connection, as a waiting one does.
   */
  shortRequests?: boolean;
}

/** Route option of the registration paths: a few calls per client address and minute. */
export function perAddressLimit(perMinute: number) {
  return { rateLimit: { max: perMinute, timeWindow: 60_000 } };
}

export const smallBodyLimit = 64 * 1024;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The one field that may take a raised body limit; the others together keep the small one. */
    largeField?: string;
  }
}

/** Route option of a route whose one large field may take the body limit. */
export function largeField(name: string) {
  return { largeField: name };
}

/** The bytes of request bodies one service holds: past the budget, bodies are refused rather than buffered. */
class BodyBudget {
  private used = 0;

  constructor(private readonly limit: number) {}

  free(): number {
    return this.limit - this.used;
  }

  take(bytes: number): boolean {
    if (this.used + bytes > this.limit) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

const busy = () =>
  new HttpError(503, 'too many request bodies in flight on this service: try again shortly');

const localOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return localOrigin.test(origin) || allowed.includes(origin);
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

export function sendJson(reply: FastifyReply, status: number, json: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(json);
}

function errorText(
  error: { code?: string; statusCode?: number; message: string },
  limit: number,
): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `request body too large (limit ${limit} bytes)`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type: send application/x-www-form-urlencoded';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'the content length does not match the body';
    default:
      return error.message;
  }
}

/** What Node refuses before any route sees the request, in plain text as every other refusal. */
function clientErrorReply(error: NodeJS.ErrnoException): [number, string] {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return [431, `request headers too large (limit ${maxHeaderSize} bytes)`];
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'the request took too long to arrive'];
    default:
      return [400, 'malformed HTTP request'];
  }
}

/** How long a refused client may go on sending after its answer, read and dropped, before the connection is cut. */
const lingerFor = 2_000;

/**
 * Closes a connection whose answer is written while its client may still be
 * sending: cut at once, the bytes still arriving would make the kernel reset
 * it and the client could lose the answer unread. So the answer goes first,
 * what still comes is read and dropped, and the connection is cut once the
 * client closes its side or after a moment.
 */
export function lingerClose(socket: Duplex): void {
  if (socket.destroyed) return;
  const cut = setTimeout(() => socket.destroy(), lingerFor).unref();
  socket.once('close', () => clearTimeout(cut));
  socket.once('end', () => socket.destroy());
  socket.on('data', () => {});
  socket.resume();
  socket.end();
}

function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  const [status, text] = clientErrorReply(error);
  const body = Buffer.from(text, 'utf8');
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${body.length}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n`,
  );
  socket.write(body);
  // A client past its time gets no more of it; one refused for what it sent may still be sending.
  if (status === 408) (socket as Socket).destroySoon();
  else lingerClose(socket);
}

interface Connection {
  /** The TCP socket: it exists from the accept on, also for a TLS handshake that never ends. */
  socket: Socket;
  /** Its peer, taken at the accept: a closed socket no longer tells it. */
  key: string;
  address: string;
  /** Requests with their headers in and not yet answered. */
  requests: number;
  /** It holds a long-lived request (an event stream) and keeps its place. */
  held: boolean;
  /** When it last opened, began a request or was answered. */
  since: number;
  gone: boolean;
}

const connectionOf = new WeakMap<IncomingMessage, Connection>();

/** Marks the request's connection as one that keeps its place on a full port (an event stream). */
export function holdPlace(request: IncomingMessage): void {
  const connection = connectionOf.get(request);
  if (connection) connection.held = true;
}

/**
 * Takes the connections itself rather than by Node's cap: one address holds
 * a bounded number, counted on the TCP socket from its accept (a TLS socket
 * exists only once its handshake is under way, and one cut during it never
 * becomes one); a connection with no request in progress for the headers
 * time (handshake included) is closed; and on a full service a new
 * connection takes the place of the one waiting longest, so that a flood
 * cannot keep everyone else out. Held connections keep theirs, and so do
 * requests in progress unless the service says its requests are short.
 */
function gateConnections(server: Server, limits: ConnectionLimits, shortRequests: boolean): void {
  const open = new Map<string, Connection>();
  const perAddress = new Map<string, number>();
  const keyOf = (socket: Socket) => `${socket.remoteAddress}|${socket.remotePort}`;
  const forget = (c: Connection) => {
    if (c.gone) return;
    c.gone = true;
    open.delete(c.key);
    const left = (perAddress.get(c.address) ?? 1) - 1;
    if (left > 0) perAddress.set(c.address, left);
    else perAddress.delete(c.address);
  };
  const cut = (c: Connection) => {
    // Counted off at once, so the new connection that takes its place stays within the cap.
    forget(c);
    c.socket.destroy();
  };

  const sweep = setInterval(
    () => {
      const late = Date.now() - limits.headersTimeout;
      for (const c of [...open.values()]) if (c.requests === 0 && c.since < late) cut(c);
    },
    Math.max(50, Math.min(1_000, Math.floor(limits.headersTimeout / 4))),
  ).unref();
  server.once('close', () => clearInterval(sweep));

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = perAddress.get(address) ?? 0;
    if (fromAddress >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      let oldest: Connection | undefined;
      for (const c of open.values()) {
        if (c.held || (c.requests > 0 && !shortRequests)) continue;
        if (!oldest || c.since < oldest.since) oldest = c;
      }
      if (!oldest) {
        socket.destroy();
        return;
      }
      cut(oldest);
    }
    const connection: Connection = {
      socket,
      key: keyOf(socket),
      address,
      requests: 0,
      held: false,
      since: Date.now(),
      gone: false,
    };
    open.set(connection.key, connection);
    perAddress.set(address, fromAddress + 1);
    socket.once('close', () => forget(connection));
  });

  // Before the routes see the request, so that one may hold its place. On HTTPS the request's
  // socket is the TLS one: it is found by the peer it shares with the TCP one.
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = open.get(keyOf(request.socket));
    if (!connection) return;
    connectionOf.set(request, connection);
    connection.requests++;
    connection.since = Date.now();
    response.once('close', () => {
      connection.requests--;
      connection.since = Date.now();
    });
  });
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const bodyLimit = options.bodyLimit ?? smallBodyLimit;
  const limits = withDefaults(defaultConnectionLimits, options.limits);
  // Node looks for requests over their time only every so often: often enough here.
  const checking = {
    connectionsCheckingInterval: Math.max(
      100,
      Math.min(5_000, Math.floor(Math.min(limits.requestTimeout, limits.headersTimeout) / 4)),
    ),
  };
  const app = Fastify({
    ...(options.tls
      ? {
          https: {
            cert: options.tls.certPem,
            key: options.tls.keyPem,
            handshakeTimeout: limits.headersTimeout,
            ...checking,
          },
        }
      : { http: checking }),
    bodyLimit,
    connectionTimeout: limits.idleTimeout,
    requestTimeout: limits.requestTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    forceCloseConnections: true,
    logger: false,
    schemaErrorFormatter: formError,
    clientErrorHandler: answerClientError,
  }) as unknown as FastifyInstance;
  app.server.headersTimeout = limits.headersTimeout;
  gateConnections(app.server, limits, options.shortRequests ?? false);

  // No reply is to be read as anything but the type it declares.
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.header('x-content-type-options', 'nosniff');
    done();
  });

  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, origin === undefined ? false : isAllowedOrigin(origin, options.allowedOrigins)),
    methods: ['GET', 'POST'],
  });

  // Only the routes that name a limit are counted (the registrations);
  // the refusal carries the CORS headers, so the app in a browser can read it.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(
        429,
        `too many requests from this address: at most ${context.max} a minute; try again in ${context.after}`,
      ),
  });

  // Every body is counted as it arrives and given back once its request is
  // answered or gone, so that many bodies held open cannot take the memory.
  const budget = new BodyBudget(limits.bodiesInFlight);
  app.addHook('preParsing', (request, reply, payload, done) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (request.headers['transfer-encoding'] === undefined && !(declared > 0)) {
      done(null, payload);
      return;
    }
    // A body declared over the route's limit is refused by its parser before any is read.
    if (declared > (request.routeOptions.bodyLimit ?? bodyLimit)) {
      done(null, payload);
      return;
    }
    if (declared > budget.free()) {
      done(busy());
      return;
    }
    let held = 0;
    let answered = false;
    reply.raw.once('close', () => {
      answered = true;
      budget.give(held);
      held = 0;
    });
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, next) {
        if (answered || !budget.take(chunk.length)) {
          next(busy());
          return;
        }
        held += chunk.length;
        next(null, chunk);
      },
    });
    // Once the body's parser has given up on it, what is still coming is of no interest.
    counted.on('error', () => {});
    payload.pipe(counted);
    done(null, counted);
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (request: FastifyRequest, body: Buffer, done: (err: Error | null, body?: unknown) => void) => {
      const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(
        request.headers['content-type'] ?? '',
      )?.[1];
      if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
        done(new HttpError(415, `unsupported charset "${charset}": send UTF-8`));
        return;
      }
      const large = request.routeOptions.config.largeField;
      try {
        done(
          null,
          parseForm(body, large === undefined ? undefined : { field: large, limit: bodyLimit }),
        );
      } catch (error) {
        done(error as Error);
      }
    },
  );

  const paths = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const known = paths.get(route.url) ?? new Set<string>();
    for (const m of methods) if (m !== 'OPTIONS' && m !== 'HEAD') known.add(m);
    paths.set(route.url, known);
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const allowed = paths.get(path);
    if (allowed && allowed.size > 0) {
      void reply.header('allow', [...allowed].join(', '));
      return sendText(reply, 405, `method ${request.method} not allowed on ${path}`);
    }
    return sendText(reply, 404, `no such path: ${path}`);
  });

  app.setErrorHandler((error: HttpError & { code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500 && !(error instanceof HttpError)) {
      console.error(`${request.method} ${request.url}:`, error);
      return sendText(reply, 500, 'internal error');
    }
    // The rest of a body refused while it arrives is not kept: the connection goes, once the
    // answer is out (Node would cut it as soon as the answer is written).
    if (status === 413 || status === 503) {
      void reply.header('connection', 'close');
      const socket = request.raw.socket;
      socket.destroySoon = () => lingerClose(socket);
      request.raw.resume();
    }
    return sendText(reply, status, errorText(error, request.routeOptions.bodyLimit ?? bodyLimit));
  });

  return app;
}
