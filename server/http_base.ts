// What every stand-in shares: HTTPS (or plain HTTP for the new-service host),
// CORS for the app's own origins, a strict form parser, and plain-text
// replies for every error, so the app and a person reading a log both see
// what went wrong.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { HttpError, parseForm } from './form.js';

export interface TlsMaterial {
  certPem: string;
  keyPem: string;
}

export interface ServerOptions {
  tls?: TlsMaterial;
  allowedOrigins: string[];
  /** Default body limit in bytes; a route may raise it. */
  bodyLimit?: number;
}

export const smallBodyLimit = 64 * 1024;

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

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const bodyLimit = options.bodyLimit ?? smallBodyLimit;
  const app = Fastify({
    ...(options.tls ? { https: { cert: options.tls.certPem, key: options.tls.keyPem } } : {}),
    bodyLimit,
    forceCloseConnections: true,
    logger: false,
  }) as unknown as FastifyInstance;

  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, origin === undefined ? false : isAllowedOrigin(origin, options.allowedOrigins)),
    methods: ['GET', 'POST'],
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
      try {
        done(null, parseForm(body));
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
    if (status >= 500) {
      console.error(`${request.method} ${request.url}:`, error);
      return sendText(reply, 500, 'internal error');
    }
    return sendText(reply, status, errorText(error, request.routeOptions.bodyLimit ?? bodyLimit));
  });

  return app;
}
