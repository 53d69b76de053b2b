// Node stand-ins for the browser's fetch that trust the stand-ins' own
// certificate, and for its notifications, so the browser push client can run
// in a test against the real, listening channel.
import { request, type RequestOptions } from 'node:https';
import { Readable } from 'node:stream';

export function httpsFetch(ca: string) {
  return (url: string, init: { method: string; body?: string; headers?: Record<string, string> }) =>
    new Promise<{ ok: boolean; status: number; text: string; json(): Promise<unknown> }>(
      (resolve, reject) => {
        const req = request(
          url,
          { method: init.method, ca, headers: init.headers } satisfies RequestOptions,
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              const status = res.statusCode ?? 0;
              resolve({
                ok: status >= 200 && status < 300,
                status,
                text,
                json: () => Promise.resolve(JSON.parse(text)),
              });
            });
          },
        );
        req.on('error', reject);
        req.end(init.body);
      },
    );
}

/**
 * fetch as the browser push client uses it: the status, the headers and the
 * body as a stream of bytes that stays open for an event stream; an abort
 * ends the request.
 */
export function streamingFetch(ca: string) {
  return (
    url: string,
    init: { method: string; headers?: Record<string, string>; signal?: AbortSignal },
  ) =>
    new Promise<{
      ok: boolean;
      status: number;
      headers: { get(name: string): string | null };
      body: ReadableStream<Uint8Array>;
      json(): Promise<unknown>;
    }>((resolve, reject) => {
      const req = request(
        url,
        { method: init.method, ca, headers: init.headers, signal: init.signal },
        (res) => {
          const status = res.statusCode ?? 0;
          const body = Readable.toWeb(res) as ReadableStream<Uint8Array>;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              get: (name) => {
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            body,
            json: async () => JSON.parse(await new Response(body).text()) as unknown,
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
}

export interface ShownNotification {
  title: string;
  onclick: ((event: Event) => void) | null;
}

/** A notification API whose permission is granted and which records each notification shown. */
export function recordingNotifications(shown: ShownNotification[]) {
  return class {
    static permission = 'granted' as const;
    static requestPermission = () => Promise.resolve('granted' as const);
    onclick: ((event: Event) => void) | null = null;
    constructor(readonly title: string) {
      shown.push(this);
    }
    close() {}
  };
}
