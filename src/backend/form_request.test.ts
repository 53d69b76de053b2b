// @vitest-environment node
// A real TLS server and Node's own fetch: the browser realm of jsdom only gets in the way here.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BackendFormRequest,
  MissingFormValueError,
  ReplyDecodeError,
  encodeFormComponent,
} from './form_request';
import { InstagramProfileLookup } from './instagram';
import { fetchHttpClient } from '../platform/http';
import { instagramHost } from '../settings';
import { startHttpsServer, type TestHttpsServer } from '../test/https_server';

describe('form component encoding', () => {
  // A space becomes "+", and other characters outside letters, digits and "-._~" become their
  // UTF-8 bytes in capital hex, so "€" gives three escapes. `encodeURIComponent` alone would not
  // do: it leaves "*" and the single quote as they are and throws on a lone surrogate.
  it.each([
    ['plain', 'abcXYZ019', 'abcXYZ019'],
    ['unreserved marks', '-._~', '-._~'],
    ['space', 'a b', 'a+b'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['plus', '1+1', '1%2B1'],
    ['star and quote (kept by URLSearchParams)', "*'", '%2A%27'],
    ['slash, percent, hash', '/%#', '%2F%25%23'],
    ['line break', '\r\n', '%0D%0A'],
    ['two-byte letter', 'é', '%C3%A9'],
    ['three-byte sign', '€', '%E2%82%AC'],
    ['four-byte emoji', '😀', '%F0%9F%98%80'],
    ['lone surrogate as U+FFFD', '\ud800', '%EF%BF%BD'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(encodeFormComponent(input)).toBe(expected);
  });

  it('escapes every ASCII character as its UTF-8 byte, alone and beside a non-ASCII one', () => {
    for (let code = 0; code < 0x80; code++) {
      const char = String.fromCharCode(code);
      const unreserved = /[A-Za-z0-9\-._~]/.test(char);
      // The padding matters below 16: a line feed is code 10, hex "a", and must come out as "%0A".
      const expected =
        char === ' '
          ? '+'
          : unreserved
            ? char
            : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      expect(encodeFormComponent(char)).toBe(expected);
      // The added "é" makes the input non-ASCII, so a shortcut for pure ASCII text cannot give a
      // different result: "a" yields "a", and "aé" yields "a%C3%A9".
      expect(encodeFormComponent(`${char}é`)).toBe(`${expected}%C3%A9`);
    }
  });
});

describe('against a real HTTPS server', () => {
  let server: TestHttpsServer;

  beforeAll(async () => {
    server = await startHttpsServer();
  });
  afterAll(async () => {
    await server.close();
  });
  // One server runs for the whole block, so its record is emptied and its reply set back to a
  // plain "ok"; otherwise a failing handler or an old request would leak into the next test.
  beforeEach(() => {
    server.requests.length = 0;
    server.handle(() => ({ contentType: 'text/plain; charset=utf-8', body: 'ok' }));
  });

  // Headers that fetch itself adds; anything beyond them and the content type would be ours.
  const fetchOwnHeaders = new Set([
    'host',
    'connection',
    'content-length',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
    'user-agent',
  ]);

  it('posts the fields in their order, encoded byte for byte, with only the form content type', async () => {
    const reply = await BackendFormRequest.post(
      server.client,
      10002,
      '/update_order_status_to_pending_or_reject',
      [
        ['user_uid', ''],
        ['reason', 'Too late & too far = no +1'],
        ['name', 'Zoë ~ Müller'],
      ],
    );
    expect(reply).toEqual({ status: 200, text: 'ok' });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // The test client turns the port into a path prefix, here "/p10002", which lets a single
    // server stand in for all the ports.
    expect(request.url).toBe('/p10002/update_order_status_to_pending_or_reject');
    // Read as Latin-1, each byte is one character, so an unescaped byte would be visible. An empty
    // value still sends its name, as in "user_uid=".
    expect(request.body.toString('latin1')).toBe(
      'user_uid=&reason=Too+late+%26+too+far+%3D+no+%2B1&name=Zo%C3%AB+~+M%C3%BCller',
    );
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    const ours = Object.keys(request.headers).filter(
      (h) => h !== 'content-type' && !fetchOwnHeaders.has(h),
    );
    expect(ours).toEqual([]);
  });

  it('sends nothing when a value is missing', async () => {
    // The first field is complete and the second is not: values are checked before the request
    // starts, so no partial form goes out.
    await expect(
      BackendFormRequest.post(server.client, 10000, '/update_influencer_data', [
        ['user_uid', 'u1'],
        ['followers', undefined],
      ]),
    ).rejects.toBeInstanceOf(MissingFormValueError);
    await expect(
      BackendFormRequest.post(server.client, 10000, '/verify_instagram', [['user_uid', null]]),
    ).rejects.toBeInstanceOf(MissingFormValueError);
    expect(server.requests).toEqual([]);
  });

  // The last two bytes tell the encodings apart: windows-1252 reads 0x80 as "€" and 0x9f as "Ÿ",
  // while Latin-1 maps them to the control characters of the same number. `TextDecoder` treats the
  // label "iso-8859-1" as windows-1252, so it cannot produce this result.
  const latin1Bytes = Uint8Array.from([0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f]);
  const trueLatin1 = 'caf\u00e9\u0080\u009f';

  // A body given as a string leaves the server as UTF-8. Without a content type the two bytes of
  // "é", C3 and A9, are therefore read as two Latin-1 characters, "Ã©". An unknown charset takes
  // the same fallback and does not fail.
  it.each<[string, string | undefined, Uint8Array | string, string]>([
    ['utf-8 declared', 'text/plain; charset=utf-8', 'café €', 'café €'],
    ['utf-8 alias, upper case, quoted', 'application/json; Charset="UTF8"', '["é"]', '["é"]'],
    ['utf-8 byte order mark dropped', 'text/plain; charset=utf-8', '\ufeffok', 'ok'],
    ['no charset: Latin-1, not windows-1252', 'text/html', latin1Bytes, trueLatin1],
    ['no content type at all', undefined, 'é', 'Ã©'],
    ['iso-8859-1 declared', 'text/plain; charset=ISO-8859-1', latin1Bytes, trueLatin1],
    ['latin1 alias', 'text/plain;charset=latin1', latin1Bytes, trueLatin1],
    [
      'unknown charset falls back to Latin-1',
      'text/plain; charset=koi8-r',
      latin1Bytes,
      trueLatin1,
    ],
    ['us-ascii declared', 'text/plain; charset=us-ascii', 'ok', 'ok'],
  ])('decodes the reply: %s', async (_name, contentType, body, expected) => {
    server.handle(() => ({ contentType, body }));
    const reply = await BackendFormRequest.post(server.client, 10000, '/x', []);
    expect(reply.text).toBe(expected);
  });

  // 0xff cannot occur in UTF-8 and 0xe9 lies above the ASCII range. Such a reply is rejected as a
  // whole; replacement characters would pass damaged text on to the caller.
  it.each([
    ['utf-8', 'text/plain; charset=utf-8', Uint8Array.from([0x6f, 0xff])],
    ['us-ascii', 'text/plain; charset=ascii', Uint8Array.from([0x6f, 0xe9])],
  ])('fails a reply that is not valid %s', async (_name, contentType, body) => {
    server.handle(() => ({ contentType, body }));
    await expect(BackendFormRequest.post(server.client, 10000, '/x', [])).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });

  it('answers any status with its text, and tries a failed request once', async () => {
    server.handle(() => ({ status: 500, contentType: 'text/plain', body: 'broken' }));
    await expect(
      BackendFormRequest.post(server.client, 10009, '/update_paypal', []),
    ).resolves.toEqual({
      status: 500,
      text: 'broken',
    });
    // Cleared so that the count at the end covers just the dropped request; a length of 1 then
    // shows that it was not repeated.
    server.requests.length = 0;
    server.handle(() => Promise.reject(new Error('connection dropped')));
    await expect(
      BackendFormRequest.post(server.client, 10009, '/update_paypal', []),
    ).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
  });

  it('looks a profile up with a bare GET', async () => {
    server.handle(() => ({ status: 404, contentType: 'application/json', body: '{}' }));
    const reply = await new InstagramProfileLookup(server.client).lookup('some.user_1');
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('{}');
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    // The test client maps the Instagram host to the prefix "/ig", as it does for ports.
    expect(request.url).toBe('/ig/some.user_1/?__a=1');
    // Matched at its end alone, because the start is the test server's own address.
    expect(reply.url).toMatch(/\/ig\/some\.user_1\/\?__a=1$/);
    expect(request.headers['content-type']).toBeUndefined();
    expect(Object.keys(request.headers).filter((h) => !fetchOwnHeaders.has(h))).toEqual([]);
  });

  it('keeps a typed user name inside its path segment', async () => {
    // Left raw, "/" would add a path segment, "?" would start the query and "#" would cut off the
    // rest, so the lookup would ask for another address.
    await new InstagramProfileLookup(server.client).lookup('a/b?c#d');
    expect(server.requests[0].url).toBe('/ig/a%2Fb%3Fc%23d/?__a=1');
  });
});

describe('production addresses', () => {
  it('reads profiles from https, the Instagram host, the name and "/?__a=1"', () => {
    // `addressOf` builds the address without sending anything, so the real client can be used
    // here.
    expect(new InstagramProfileLookup(fetchHttpClient()).addressOf('vendaro')).toBe(
      `https://${instagramHost}/vendaro/?__a=1`,
    );
  });
});
