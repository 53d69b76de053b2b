// Requests too large to read, over HTTPS: the refusal is delivered whole
// before the connection closes, also while the client is still sending.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceNames, startStandIns, type StandIns } from './index.js';

let dataDir: string;
let standIns: StandIns;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'standins-oversized-'));
  standIns = await startStandIns({
    dataDir,
    ports: Object.fromEntries(serviceNames.map((n) => [n, 0])),
    // Small enough that a few large bodies at once outgrow it.
    limits: { bodiesInFlight: 4 * 1024 * 1024 },
  });
});
afterAll(async () => {
  await standIns.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Everything the server sends on one connection whose request head is `head`, until it closes. */
function rawExchange(port: number, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: '127.0.0.1',
      port,
      ca: standIns.certPem,
      servername: 'localhost',
    });
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.once('secureConnect', () => socket.write(head));
    socket.once('error', reject);
    socket.once('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/** A form body sent in chunks for as long as the server reads it; its reply, or the error that ended it. */
function endlessChunkedBody(port: number, path: string, field: string): Promise<string> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        ca: standIns.certPem,
        servername: 'localhost',
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(`${res.statusCode} ${text}`));
        res.on('error', (error) => resolve(`${res.statusCode} ${text} then ${error.message}`));
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => resolve(`error ${error.code}`));
    const chunk = `${field}=${'A'.repeat(32 * 1024)}`;
    let sent = 0;
    const more = () => {
      // Bounded, so that a server reading everything ends the test as well.
      while (sent < 16 * 1024 * 1024 && !req.destroyed) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', more);
          return;
        }
      }
      if (!req.destroyed) req.end();
    };
    more();
  });
}

describe('oversized requests over HTTPS', () => {
  it('get the whole 431 for headers over the limit', async () => {
    const head = `GET /privacy.html HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`;
    for (const port of [standIns.ports.account, standIns.ports.push]) {
      const reply = await rawExchange(port, head);
      expect(reply).toMatch(/^HTTP\/1\.1 431 Request Header Fields Too Large\r\n/);
      expect(reply).toMatch(/\r\nConnection: close\r\n/);
      expect(reply).toMatch(/\r\n\r\nrequest headers too large \(limit \d+ bytes\)$/);
    }
  });

  it('get their 413 or 503, not a reset, while the client is still sending', async () => {
    const replies: string[] = [];
    for (let round = 0; round < 6; round++) {
      const batch = await Promise.all([
        ...Array.from({ length: 5 }, () =>
          endlessChunkedBody(standIns.ports.account, '/app_login', 'email'),
        ),
        ...Array.from({ length: 5 }, () =>
          endlessChunkedBody(standIns.ports.orders, '/update_order_status_to_done', 'picture'),
        ),
      ]);
      replies.push(...batch);
    }
    const answered =
      /^(413 request body too large \(limit \d+ bytes\)|503 too many request bodies in flight on this service: try again shortly)$/;
    expect(replies.filter((r) => !answered.test(r))).toEqual([]);
    // Both refusals were seen: the small limit, and the budget the large bodies outgrew.
    expect(replies).toContain('413 request body too large (limit 65536 bytes)');
    expect(replies.some((r) => r.startsWith('503 '))).toBe(true);
  });
});
