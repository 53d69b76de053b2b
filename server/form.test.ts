/*
 * Tests form handling at two levels: the parser alone on raw bytes, and whole requests through a
 * server whose route has a schema. The first suite reads the parsed fields or the thrown message.
 * The second builds one server for all its cases and posts to an echo route with inject, so no
 * port is opened; the cases change nothing in it and can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { parseForm } from './form.js';
import { createServer } from './http_base.js';
import { field, form, when, type Form } from './schema.js';
import { formBody } from './test_support.js';

/**
 * Latin-1 turns each character into one byte, so text cases must stay ASCII: a bare "é" would
 * become the lone byte 0xE9 and be refused.
 */
const parse = (text: string | Buffer) =>
  parseForm(Buffer.isBuffer(text) ? text : Buffer.from(text, 'latin1'));

describe('parseForm', () => {
  // A plus becomes a blank before the escapes are decoded, so "%2B" still yields a plus. The
  // computed key makes "__proto__" an own field of the expected object instead of setting its
  // prototype.
  it.each([
    ['a=1&b=two+words', { a: '1', b: 'two words' }],
    ['amp=%26&eq=%3D&plus=%2B', { amp: '&', eq: '=', plus: '+' }],
    ['name=Luc%C3%ADa', { name: 'Lucía' }],
    ['empty=&x=1&', { empty: '', x: '1' }],
    ['__proto__=x&constructor=y', { ['__proto__']: 'x', constructor: 'y' }],
    ['', {}],
  ])('reads %j', (body, expected) => {
    const fields = parse(body);
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect({ ...fields }).toEqual(expected);
  });

  // "%C3" starts a two-byte character that never ends and "%FF" never occurs in UTF-8, so both
  // fail in decoding just as "%ZZ" does.
  it.each([
    ['a=1&a=2', 'given more than once'],
    ['flag', 'without "="'],
    ['=value', 'without a name'],
    ['a=%ZZ', 'broken percent escape'],
    ['a=%C3', 'broken percent escape'],
    ['a=%FF', 'broken percent escape'],
  ])('refuses %j', (body, message) => {
    expect(() => parse(body)).toThrow(message);
  });

  it('refuses raw bytes that are not UTF-8', () => {
    expect(() => parse(Buffer.from([0x61, 0x3d, 0xe9]))).toThrow('not UTF-8');
  });
});

describe('form schemas', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await createServer({ allowedOrigins: [] });
    const schema = form(
      { kind: field.choice('a', 'b') },
      when(
        { field: 'kind', is: ['a'] },
        [{ id: field.id(8), note: field.text(), count: field.count() }],
        [{ name: field.filled(), code: field.matching('^[A-Z]{2}$', 'two capitals') }],
      ),
    );
    app.post<{ Body: Form }>('/echo', { schema }, (request, reply) =>
      reply.send(JSON.stringify(request.body)),
    );
    await app.ready();
  });
  afterAll(() => app.close());

  // Undefined sends neither content type nor payload, so the form parser never runs and the schema
  // alone must refuse the request.
  const send = (fields: Record<string, string> | undefined) =>
    app.inject({
      method: 'POST',
      url: '/echo',
      ...(fields === undefined
        ? {}
        : {
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: formBody(fields),
          }),
    });

  // Several rows break more than one rule to prove the order: with an empty id, a missing note and
  // count "x", only the id is reported.
  it.each([
    ['no body at all', undefined, 'application/x-www-form-urlencoded form'],
    ['an unknown kind, before any other field', { code: 'x' }, 'missing field "kind"'],
    ['a kind out of the set', { kind: 'c', id: '' }, 'field "kind" must be one of "a", "b"'],
    [
      'the first bad field of the branch',
      { kind: 'a', id: '', count: 'x' },
      '"id" must not be empty',
    ],
    ['an id over its length', { kind: 'a', id: '123456789' }, '"id" is longer than 8 characters'],
    ['a missing field after good ones', { kind: 'a', id: '1', note: '' }, 'missing field "count"'],
    ['a count that is no number', { kind: 'a', id: '1', note: '', count: '1k' }, 'decimal digits'],
    ['the other branch', { kind: 'b', name: 'N', code: 'es' }, '"code" must be two capitals'],
    ['an empty text in the other branch', { kind: 'b', name: '' }, '"name" must not be empty'],
  ])('refuses %s with the first bad field in form order', async (_case, fields, text) => {
    const reply = await send(fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toContain(text);
  });

  it('takes free text of any length and an empty count', async () => {
    // Percent-encoded, each "é" takes six bytes, so the note is about 50,000 bytes, under the
    // default body limit of 65,536; a longer one could get a 413 instead.
    const note = 'é'.repeat(5000) + 'a'.repeat(20_000);
    const reply = await send({ kind: 'a', id: '1', note, count: '' });
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ kind: 'a', id: '1', note, count: '' });
  });
});
