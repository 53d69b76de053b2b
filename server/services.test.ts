import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formBody, makeStandIns, post, snapshot, type TestStandIns } from './test_support.js';

let s: TestStandIns;
beforeEach(async () => {
  s = await makeStandIns(['https://app.example']);
});
afterEach(() => s.dispose());

describe('every port', () => {
  it.each([
    [
      'a GET of a POST path',
      'GET',
      '/app_login',
      undefined,
      undefined,
      405,
      'method GET not allowed',
    ],
    [
      'an unknown path',
      'POST',
      '/get_new_orders',
      'application/x-www-form-urlencoded',
      'user_uid=x',
      404,
      'no such path',
    ],
    [
      'a JSON body',
      'POST',
      '/app_login',
      'application/json',
      '{"email":"a"}',
      415,
      'application/x-www-form-urlencoded',
    ],
    [
      'a form in Latin-1',
      'POST',
      '/app_login',
      'application/x-www-form-urlencoded; charset=iso-8859-1',
      'email=a',
      415,
      'UTF-8',
    ],
    [
      'a malformed form',
      'POST',
      '/app_login',
      'application/x-www-form-urlencoded',
      'email=%E0%A4&password=x',
      400,
      'malformed',
    ],
    [
      'an oversize body',
      'POST',
      '/update_tags',
      'application/x-www-form-urlencoded',
      `tags=${'a'.repeat(70_000)}`,
      413,
      'too large',
    ],
  ])('answers %s with a plain-text %i', async (_case, method, url, type, payload, status, text) => {
    const before = snapshot(s.db);
    const reply = await s.servers.account.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: type ? { 'content-type': type } : {},
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toContain(text);
    expect(snapshot(s.db)).toBe(before);
  });

  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1:5173', true],
    ['https://app.example', true],
    ['http://localhost.evil.example', false],
    ['https://localhost:4173', false],
  ])('answers CORS for the origin %s: %s', async (origin, allowed) => {
    for (const server of [
      s.servers.account,
      s.servers.instagram,
      s.servers.service,
      s.servers.push,
    ]) {
      const reply = await server.inject({
        method: 'OPTIONS',
        url: '/x',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
  });
});

describe('Instagram profile stand-in', () => {
  beforeEach(() => {
    s.desk.putProfile({
      username: 'Anna.Travels',
      full_name: 'Anna',
      followers: 1200,
      following: 3,
      posts: 87,
      website: '',
    });
  });

  it('answers the public profile object for "/<name>/?__a=1", in any letter case', async () => {
    const reply = await s.servers.instagram.inject({ method: 'GET', url: '/anna.travels/?__a=1' });
    expect(reply.statusCode).toBe(200);
    const json = JSON.parse(reply.body) as {
      logging_page_id: string;
      graphql: { user: Record<string, unknown> };
    };
    expect(json.logging_page_id).toEqual(expect.any(String));
    expect(json.graphql.user).toMatchObject({
      username: 'Anna.Travels',
      id: expect.any(String) as unknown,
      full_name: 'Anna',
      external_url: null,
      edge_followed_by: { count: 1200 },
      edge_follow: { count: 3 },
      edge_owner_to_timeline_media: { count: 87 },
      is_private: false,
      is_verified: false,
    });
    const picture = await s.servers.instagram.inject({
      method: 'GET',
      url: new URL(json.graphql.user.profile_pic_url_hd as string).pathname + '?size=hd',
    });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['/nobody.here/?__a=1', 404],
    ['/<script>/?__a=1', 404],
    ['/anna.travels/', 400],
  ])('answers %s with %i', async (url, status) => {
    expect((await s.servers.instagram.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});

describe('new-service host', () => {
  const service = {
    title: 'Instagram Story 24 hours',
    description: '',
    price: '20',
    divisa: '$',
    company: 'instagram',
    email: 'anna@example.com',
  };

  it('stores the service and answers "ok", over plain HTTP', async () => {
    const reply = await post(s.servers.service, '/create_new_service', service);
    expect([reply.status, reply.text]).toEqual([200, 'ok']);
    expect(s.store.services()).toEqual([{ ...service, created_at: expect.any(String) as unknown }]);
    expect(s.servers.service.initialConfig.https).toBeFalsy();
  });

  it.each([
    ['an unknown platform', { company: 'myspace' }, 'one of "instagram"'],
    ['an unknown currency', { divisa: 'EUR' }, 'one of "€", "$"'],
    ['no price', { price: '' }, '"price" must not be empty'],
    ['a price that is no amount', { price: 'ten' }, 'an amount'],
  ])('refuses %s and stores nothing', async (_case, change, text) => {
    const reply = await post(s.servers.service, '/create_new_service', { ...service, ...change });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain(text);
    expect(s.store.services()).toEqual([]);
  });

  it('keeps a euro sign sent percent-encoded', async () => {
    expect(formBody({ divisa: '€' })).toBe('divisa=%E2%82%AC');
    await post(s.servers.service, '/create_new_service', { ...service, divisa: '€' });
    expect(s.store.services()[0].divisa).toBe('€');
  });
});
