/*
 * Starts a server with a freshly generated certificate and returns it with a client bound to its
 * port. One server plays both hosts, told apart by path prefix: `/p` plus the port for the back
 * end, `/ig` for Instagram. A request is buffered whole, recorded, then given to the current
 * handler, whose reply is written back. Await `close` when done.
 */
import { createServer, type Server } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { Agent } from 'undici';
import { fetchHttpClient, type HttpClient } from '../platform/http';

// A real HTTPS server on the loopback for tests: it records every request
// and answers through the handler the test sets. Its client sends the app's
// requests there through the platform's fetch, trusting only its certificate.

export interface ReceivedRequest {
  method: string;
  /** Path and query as received: "/p10002/get_order_details_by_id", "/ig/name/?__a=1". */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface TestReply {
  status?: number;
  /** Without one, the reply has no content type at all. */
  contentType?: string;
  body?: string | Uint8Array;
}

export type Handler = (request: ReceivedRequest) => TestReply | Promise<TestReply>;

export interface TestHttpsServer {
  readonly client: HttpClient;
  readonly requests: ReceivedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startHttpsServer(): Promise<TestHttpsServer> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const requests: ReceivedRequest[] = [];
  // Until a test calls `handle`, requests get a 404 but are still recorded.
  let handler: Handler = () => ({ status: 404 });
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler runs, so a request whose reply fails is listed too.
      requests.push(received);
      // If the handler's promise rejects, the response is destroyed and the client sees a broken
      // connection instead of a status.
      Promise.resolve(handler(received))
        .then((reply) => {
          const headers: Record<string, string> = {};
          if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
          res.writeHead(reply.status ?? 200, headers);
          res.end(reply.body ?? '');
        })
        .catch(() => res.destroy());
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `https://localhost:${(server.address() as AddressInfo).port}`;
  const agent = new Agent({ connect: { ca: pems.cert } });
  // Node's fetch accepts undici's `dispatcher`, which the `RequestInit` type lacks, hence the
  // cast. A back end request for port 10002 arrives under `/p10002`.
  const client: HttpClient = fetchHttpClient(
    (input, init) => fetch(input, { ...init, dispatcher: agent } as RequestInit),
    { backendOrigin: (port) => `${origin}/p${port}`, instagramOrigin: () => `${origin}/ig` },
  );
  return {
    client,
    requests,
    handle: (h) => {
      handler = h;
    },
    // The agent closes first because it may hold idle connections, and `server.close` calls back
    // only once connections have ended. It waits for requests in flight, so a handler that never
    // settles blocks this.
    close: async () => {
      await agent.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
