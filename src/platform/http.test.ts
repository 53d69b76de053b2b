/*
 * Checks that the native HTTP client yields the right status and text for the different shapes in
 * which the plugin returns a body. A fake plugin records the request and gives a fixed reply,
 * nativeHttpClient turns that into bytes and a content type, and the request layer above decodes
 * them. Fixed origins are passed in so that whole URLs can be compared.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { decodeJson, JsonReal } from '../models/json';
import { createHttpBackend, decodeOrders } from '../backend';
import { ORDER_STATUS } from '../models/order_model';
import { BackendFormRequest, ReplyDecodeError } from '../backend/form_request';
import { nativeHttpClient, type NativeHttp } from './http';

const origins = {
  backendOrigin: (port: number) => `https://backend.test:${port}`,
  instagramOrigin: () => 'https://ig.test',
};

/**
 * Each byte becomes one character of the same code, up to 0xff, which is the range btoa accepts. A
 * lone 0xe9 therefore survives the round trip through base64Bytes.
 */
function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** The plugin: records each request and answers with the given reply. */
function plugin(reply: Partial<HttpResponse>) {
  const requests: HttpOptions[] = [];
  // The given reply is spread last, so a test names only the fields it cares about; the rest stay
  // at status 200, no headers and an empty body.
  const http: NativeHttp = {
    request: (options) => {
      requests.push(options);
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...reply });
    },
  };
  return { requests, http };
}

/**
 * The flag matters for a status of 400 and above; a reply of 200 takes the same path with either
 * value.
 */
const android = { errorBodyAsText: true };
const ios = { errorBodyAsText: false };

// "café" and a real with a zero fraction, in Latin-1 bytes.
const latin1Json = Uint8Array.from([
  ...new TextEncoder().encode('[{"name":"caf'),
  0xe9,
  ...new TextEncoder().encode('","order_amount":25.0}]'),
]);

describe('requests through the native HTTP plugin', () => {
  it('asks for the raw bytes and sends the form as the browser does', async () => {
    const native = plugin({ data: base64(new TextEncoder().encode('ok')) });
    const client = nativeHttpClient(native.http, android, origins);
    await BackendFormRequest.post(client, 10000, '/app_login', [
      ['email', 'a+b@c.co'],
      ['password', 'pass word'],
    ]);
    // Form encoding at work: "+" becomes %2B, "@" becomes %40 and the space becomes "+".
    expect(native.requests).toEqual([
      {
        url: 'https://backend.test:10000/app_login',
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        data: 'email=a%2Bb%40c.co&password=pass+word',
        responseType: 'arraybuffer',
      },
    ]);
  });

  it.each([
    ['Latin-1 declared', 'text/plain; charset=ISO-8859-1'],
    ['no charset: Latin-1', 'text/plain'],
  ])('%s: decoded byte for byte, and a real keeps its fraction', async (_name, contentType) => {
    const native = plugin({ data: base64(latin1Json), headers: { 'Content-Type': contentType } });
    const reply = await BackendFormRequest.post(
      nativeHttpClient(native.http, ios, origins),
      10002,
      '/get_new_orders',
      [['user_uid', 'u1']],
    );
    expect(reply).toEqual({ status: 200, text: '[{"name":"café","order_amount":25.0}]' });
    const [order] = decodeJson(reply.text) as { order_amount: unknown }[];
    // The real is told apart from a plain 25 by its ".0", so the reply's original text has to
    // reach decodeJson unparsed.
    expect(order.order_amount).toEqual(new JsonReal(25));
  });

  // In UTF-8, 0xe9 opens a three-byte sequence, but a quote follows it here, so decoding must fail
  // instead of putting in a replacement character. The lower-case header name also shows that the
  // look-up ignores case.
  it('UTF-8 declared: bytes that are not UTF-8 fail as in the browser', async () => {
    const native = plugin({
      data: base64(latin1Json),
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
    await expect(
      BackendFormRequest.post(nativeHttpClient(native.http, ios, origins), 10002, '/x', []),
    ).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  it('the records read from the plugin keep the text forms', async () => {
    const body = '[{"order_amount":25.0,"order_items_attached":25.0,"order_requirements":"a"}]';
    const native = plugin({ data: base64(new TextEncoder().encode(body)) });
    const backend = createHttpBackend(nativeHttpClient(native.http, android, origins));
    const [order] = decodeOrders(await backend.orders.getOrders(ORDER_STATUS.NEW_ORDER, 'u1'));
    // Ordinary JSON parsing would turn 25.0 into 25 and this text into "25".
    expect(order.orderItemAttached).toBe('25.0');
  });

  // The JSON row is written back to text from the parsed value. The Android row must skip Base64
  // decoding, since atob would throw on the hyphen in "Bad e-mail". The iOS row is decoded from
  // Base64 and, with no content type, read as Latin-1, so byte 0xe9 gives é.
  it.each<[string, Partial<HttpResponse>, { errorBodyAsText: boolean }, number, string]>([
    [
      'a reply declared as JSON, which the plugin parsed itself',
      { data: [{ n: 25 }], headers: { 'Content-Type': 'application/json' } },
      ios,
      200,
      '[{"n":25}]',
    ],
    [
      'an error body that Android hands as text',
      { status: 400, data: 'Bad e-mail', headers: { 'Content-Type': 'text/plain' } },
      android,
      400,
      'Bad e-mail',
    ],
    [
      'an error body that iOS keeps in Base64',
      { status: 400, data: base64(Uint8Array.from([0x6e, 0xe9])), headers: {} },
      ios,
      400,
      'n\u00e9',
    ],
  ])('%s', async (_name, reply, options, status, text) => {
    const native = plugin(reply);
    // An error status resolves like any other reply, leaving the caller to judge it by its status.
    await expect(
      BackendFormRequest.post(nativeHttpClient(native.http, options, origins), 10000, '/x', []),
    ).resolves.toEqual({ status, text });
  });

  it('looks a profile up with a bare GET', async () => {
    const native = plugin({ data: base64(new TextEncoder().encode('{}')) });
    const backend = createHttpBackend(nativeHttpClient(native.http, android, origins));
    const reply = await backend.instagram.lookup('anna.travels');
    expect(native.requests).toEqual([
      {
        url: 'https://ig.test/anna.travels/?__a=1',
        method: 'GET',
        headers: {},
        data: undefined,
        responseType: 'arraybuffer',
      },
    ]);
    // The client's raw reply has no url field; the look-up adds the address it asked for.
    expect(reply).toEqual({ status: 200, text: '{}', url: 'https://ig.test/anna.travels/?__a=1' });
  });
});
