import { describe, expect, it } from 'vitest';
import { Fields, parseForm } from './form.js';

const parse = (text: string | Buffer) =>
  parseForm(Buffer.isBuffer(text) ? text : Buffer.from(text, 'latin1'));

describe('parseForm', () => {
  it.each([
    ['a=1&b=two+words', { a: '1', b: 'two words' }],
    ['amp=%26&eq=%3D&plus=%2B', { amp: '&', eq: '=', plus: '+' }],
    ['name=Luc%C3%ADa', { name: 'Lucía' }],
    ['empty=&x=1&', { empty: '', x: '1' }],
    ['', {}],
  ])('reads %j', (body, expected) => {
    expect(Object.fromEntries(parse(body))).toEqual(expected);
  });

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

describe('Fields', () => {
  const fields = new Fields(
    new Map([
      ['empty', ''],
      ['word', 'hello'],
      ['mail', 'anna@example.com'],
      ['loose mail', 'anna@example.com and more'],
    ]),
  );

  it('tells which field is missing, empty, too long or ill-formed', () => {
    expect(() => fields.text('absent')).toThrow('missing field "absent"');
    expect(() => fields.text('empty', { required: true })).toThrow('"empty" must not be empty');
    expect(() => fields.text('word', { max: 3 })).toThrow('longer than 3');
    expect(() => fields.text('word', { pattern: /^\d+$/, expected: 'digits' })).toThrow(
      'must be digits',
    );
    expect(fields.text('empty', { pattern: /^\d+$/ })).toBe('');
    expect(() => fields.choice('word', ['a', 'b'])).toThrow('one of "a", "b"');
  });

  it('takes an e-mail address only when nothing else follows it', () => {
    expect(fields.email('mail')).toBe('anna@example.com');
    expect(() => fields.email('loose mail')).toThrow('an e-mail address');
  });
});
