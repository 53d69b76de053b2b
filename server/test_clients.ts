// Node stand-ins for the browser's fetch and EventSource that trust the
// stand-ins' own certificate, so the browser push client can run in a test
// against the real, listening channel.
import { request, type RequestOptions } from 'node:https';
import type { ClientRequest } from 'node:http';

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

type Listener = (event: MessageEvent<string>) => void;

/** Just enough of EventSource: the opening, named events, data lines, "closed" on a refused stream. */
export function eventSourceTrusting(ca: string) {
  return class NodeEventSource {
    readyState = 0;
    onopen: ((event: Event) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    private readonly listeners = new Map<string, Listener[]>();
    private req: ClientRequest | undefined;

    constructor(readonly url: string) {
      this.open();
    }

    addEventListener(type: string, listener: Listener): void {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }

    close(): void {
      this.readyState = 2;
      this.req?.destroy();
    }

    private open(): void {
      this.req = request(this.url, { ca }, (res) => {
        if (
          res.statusCode !== 200 ||
          !String(res.headers['content-type']).startsWith('text/event-stream')
        ) {
          res.resume();
          this.readyState = 2;
          this.onerror?.(new Event('error'));
          return;
        }
        this.readyState = 1;
        this.onopen?.(new Event('open'));
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            this.dispatch(buffer.slice(0, end));
            buffer = buffer.slice(end + 2);
          }
        });
      });
      this.req.on('error', () => {
        if (this.readyState === 2) return;
        this.readyState = 0;
        this.onerror?.(new Event('error'));
      });
      this.req.end();
    }

    private dispatch(block: string): void {
      let type = 'message';
      const data: string[] = [];
      for (const line of block.split('\n')) {
        if (line.startsWith('event: ')) type = line.slice(7);
        else if (line.startsWith('data: ')) data.push(line.slice(6));
      }
      if (data.length === 0) return;
      const event = { data: data.join('\n') } as MessageEvent<string>;
      for (const l of this.listeners.get(type) ?? []) l(event);
    }
  };
}
