// The host's web pages as a browser meets them: the headers that keep them
// from being framed, sniffed or leaking their address, the public link page
// that shows only the Instagram stand-in's own pictures, and the plain-text
// refusal of oversized headers.
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStandIns, register, type TestStandIns } from './test_support.js';

let s: TestStandIns;
// The base given here fixes scheme, host and port, and the picture cases below are judged against
// exactly that origin, so changing it means changing their addresses too.
beforeEach(async () => {
  s = await makeStandIns([], { instagramBase: 'https://localhost:10443' });
});
afterEach(() => s.dispose());

/**
 * Registers an account with the given picture address and asks for its page by the key that comes
 * back. The request goes through inject, so no port has to be opened.
 */
const linkPage = async (picture: string) => {
  const { key } = await register(s, { ig_hd_pic: picture });
  return s.servers.links.inject({ method: 'GET', url: `/business&links/${key}` });
};

/** The raw reply to a request whose headers are larger than Node takes. */
async function oversizedHeaders(port: number): Promise<string> {
  const socket = connect({ host: '127.0.0.1', port });
  const chunks: Buffer[] = [];
  // Listening starts before the connection is awaited, so no part of the reply can arrive unheard.
  socket.on('data', (c: Buffer) => chunks.push(c));
  await new Promise<void>((resolve) => socket.once('connect', resolve));
  // 40,000 bytes in one header is well above Node's default limit of 16 KiB for all headers
  // together.
  socket.write(
    `GET /privacy.html HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`,
  );
  // The end of the reply is taken from the connection closing; a server that kept it open would
  // leave this waiting until the test times out.
  await new Promise<void>((resolve) => socket.once('close', resolve));
  return Buffer.concat(chunks).toString('utf8');
}

describe("the host's web pages", () => {
  it('forbid framing, sniffing and the referrer, and load nothing from elsewhere', async () => {
    const privacy = await s.servers.privacy.inject({ method: 'GET', url: '/privacy.html' });
    const link = await linkPage('https://localhost:10443/pictures/anna.travels.svg?size=hd');
    const missing = await s.servers.links.inject({
      method: 'GET',
      url: `/business&links/${'0'.repeat(32)}`,
    });
    for (const page of [privacy, link, missing]) {
      expect(page.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      const csp = String(page.headers['content-security-policy']);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("default-src 'none'");
    }
    // The semicolon right after the port shows that the source is the bare origin, without a path.
    expect(String(link.headers['content-security-policy'])).toContain(
      'img-src https://localhost:10443;',
    );
    // Without an img-src of its own, the policy falls back to default-src 'none' for images.
    expect(String(privacy.headers['content-security-policy'])).not.toContain('img-src');
    // The services' own replies are not to be sniffed either.
    const login = await s.servers.account.inject({ method: 'POST', url: '/app_login' });
    expect(login.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each refused address fails a different check of ownPicture. In the look-alike host,
  // "10443.evil.example" stands where a port must be, so parsing throws; the address with a user
  // name has the right origin and fails only on the name.
  it.each([
    ['its own picture', 'https://localhost:10443/pictures/anna.travels.svg?size=hd', true],
    ['its own small picture', 'https://localhost:10443/pictures/anna.travels.svg', true],
    ['a picture of another host', 'https://tracker.example/pixel.gif?who=anna', false],
    [
      'a host that begins like its own',
      'https://localhost:10443.evil.example/pictures/a.svg',
      false,
    ],
    ['its host on another port', 'https://localhost:10444/pictures/anna.travels.svg', false],
    ['its host without TLS', 'http://localhost:10443/pictures/anna.travels.svg', false],
    ['its host with a user name', 'https://spy@localhost:10443/pictures/anna.travels.svg', false],
    ['a path of its host that is no picture', 'https://localhost:10443/anna.travels/?__a=1', false],
    ['a query of its own', 'https://localhost:10443/pictures/a.svg?visitor=1', false],
    ['no address', 'not a url', false],
  ])('shows on the link page %s: %s', async (_case, picture, shown) => {
    const page = await linkPage(picture);
    expect(page.statusCode).toBe(200);
    // The attribute is compared as raw HTML. That works because the accepted addresses hold no
    // character that escapeHtml rewrites.
    const images = [...page.body.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]);
    expect(images).toEqual(shown ? [picture] : []);
  });

  it('answers oversized headers with a plain-text 431', async () => {
    // A real port is needed because inject bypasses Node's HTTP parser, where the header limit
    // applies. Port 0 lets the system choose a free one, which is read back below.
    await s.servers.links.listen({ host: '127.0.0.1', port: 0 });
    const reply = await oversizedHeaders((s.servers.links.server.address() as AddressInfo).port);
    const [head, body] = reply.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/\r\ncontent-type: text\/plain; charset=utf-8\r\n/i);
    expect(body).toMatch(/^request headers too large \(limit \d+ bytes\)$/);
  });
});
