// The account port: registration, login, Instagram verification, profile
// data, tags, shipment address, push token and account removal.
import type { FastifyInstance } from 'fastify';
import { countPattern, Fields, HttpError, badRequest } from './form.js';
import { sendJson, sendText } from './http_base.js';
import { randomId } from './ids.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { loginRecord, verificationLink } from './records.js';
import { accountOf, type Context } from './context.js';
import { instagramNamePattern } from './instagram.js';
import { emailKey, type InstagramPart } from './store.js';

export const pushTokenPattern = /^[A-Za-z0-9_:.-]{16,4096}$/;
const urlRule = { max: 2048 } as const;
const countRule = { max: 15, pattern: countPattern, expected: 'decimal digits' } as const;

function instagramPart(f: Fields): InstagramPart {
  const username = f.text('ig_username', {
    required: true,
    max: 30,
    pattern: instagramNamePattern,
    expected: 'an Instagram user name',
  });
  return {
    ig_hd_pic: f.text('ig_hd_pic', urlRule),
    ig_low_res_pic: f.text('ig_low_res_pic', urlRule),
    ig_biography: f.text('ig_biography', { max: 2200 }),
    ig_followers: f.text('ig_followers', countRule),
    ig_uid: f.text('ig_uid', {
      required: true,
      max: 64,
      pattern: /^[\w.-]+$/,
      expected: 'an Instagram id',
    }),
    ig_username: username,
    ig_username_key: username.toLowerCase(),
    ig_url: f.text('ig_url', urlRule),
    following: f.text('following', countRule),
    followers: f.text('followers', countRule),
    posts: f.text('post', countRule),
    country: f.text('country', {
      max: 2,
      pattern: /^[A-Z]{2}$/,
      expected: 'a two-letter country code',
    }),
  };
}

function passwordOf(f: Fields): string {
  const password = f.text('password', { required: true, max: 1024 });
  if (password.length < 6) throw badRequest('field "password" must have at least 6 characters');
  return password;
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const alreadyExists = 'already exists';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/register_instagram', async (request, reply) => {
    const f = Fields.from(request.body);
    const part = instagramPart(f);
    const fcmid = f.text('fcmid', {
      max: 4096,
      pattern: pushTokenPattern,
      expected: 'a push token',
    });
    if (f.text('user_uid', { max: 64 }) !== '') {
      throw badRequest(
        'a new registration has an empty "user_uid"; a known user updates with /update_instagram',
      );
    }
    const email = f.email('email');
    const password = passwordOf(f);

    if (store.accountByEmail(email) || store.instagramTaken(part.ig_uid, part.ig_username)) {
      return sendText(reply, 409, alreadyExists);
    }
    const passwordHash = await hashPassword(password);
    const userUid = randomId();
    const verificationKey = randomId();
    const now = ctx.now();
    try {
      store.transaction(() => {
        store.insertAccount({
          ...part,
          user_uid: userUid,
          record_id: randomId(),
          email,
          email_key: emailKey(email),
          password_hash: passwordHash,
          verification_key: verificationKey,
          register_date: now,
          fcmid: null,
          tags: '',
          selected_payment_method: '',
          ig_verified: 0,
          ig_created_at: now,
          paypal: null,
        });
        if (fcmid !== '') store.setPushToken(userUid, fcmid);
      });
    } catch (error) {
      // Another registration of the same address won the race while we hashed.
      if (isUniqueViolation(error)) return sendText(reply, 409, alreadyExists);
      throw error;
    }
    return sendJson(
      reply,
      200,
      JSON.stringify({ verificationkey: verificationKey, useruid: userUid }),
    );
  });

  app.post('/update_instagram', async (request, reply) => {
    const f = Fields.from(request.body);
    const part = instagramPart(f);
    f.text('fcmid', { max: 4096 });
    const email = f.email('email');
    const password = passwordOf(f);
    const account = accountOf(ctx, f);

    const owner = store.accountByEmail(email);
    if (
      (owner && owner.user_uid !== account.user_uid) ||
      store.instagramTaken(part.ig_uid, part.ig_username, account.user_uid)
    ) {
      return sendText(reply, 409, alreadyExists);
    }
    // Changing the linked Instagram account is a change of identity: the
    // request carries the credentials, so they are checked.
    if (!owner || !(await verifyPassword(password, account.password_hash))) {
      throw new HttpError(403, 'the e-mail address or password does not match this account');
    }
    try {
      store.updateInstagram(account.user_uid, part, ctx.now());
    } catch (error) {
      if (isUniqueViolation(error)) return sendText(reply, 409, alreadyExists);
      throw error;
    }
    return sendText(reply, 200, account.verification_key);
  });

  app.post('/app_login', async (request, reply) => {
    const f = Fields.from(request.body);
    const email = f.text('email', { required: true, max: 254 });
    const password = f.text('password', { required: true, max: 1024 });
    const account = store.accountByEmail(email);
    const matches = await verifyPassword(password, account?.password_hash);
    const records = matches && account ? [loginRecord(store, account)] : [];
    return sendJson(reply, 200, JSON.stringify(records));
  });

  app.post('/verify_instagram', (request, reply) => {
    const account = accountOf(ctx, Fields.from(request.body));
    const profile = store.profile(account.ig_username);
    if (!profile)
      throw new HttpError(404, `no Instagram profile "${account.ig_username}" to check`);
    const link = verificationLink(ctx.linkHost, account.verification_key);
    if (!(profile.external_url ?? '').includes(link)) {
      throw new HttpError(422, `the profile's website does not show the link ${link}`);
    }
    store.setVerified(account.user_uid);
    return sendText(reply, 200, 'ok');
  });

  app.post('/update_influencer_data', (request, reply) => {
    const f = Fields.from(request.body);
    // One path, two uses: the start-up refresh sends counts, the personal-data form its fields.
    if (f.has('followers')) {
      const counts = { required: true, ...countRule };
      const followers = f.text('followers', counts);
      const following = f.text('following', counts);
      const posts = f.text('post', counts);
      const account = accountOf(ctx, f);
      store.setCounts(account.user_uid, followers, following, posts);
      return reply.code(204).send();
    }
    const required = { required: true, max: 200 } as const;
    const row = {
      address: f.text('address', { required: true, max: 500 }),
      country: f.text('country', required),
      name: f.text('name', required),
      last_name: f.text('last_name', required),
      personal_id: f.text('personal_id', required),
      phone_number: f.text('phone_number', { max: 50 }),
      postal_code: f.text('postal_code', { required: true, max: 20 }),
    };
    const account = accountOf(ctx, f);
    store.setPersonal(account.user_uid, row);
    return sendText(reply, 200, 'ok');
  });

  app.post('/update_tags', (request, reply) => {
    const f = Fields.from(request.body);
    const tags = f.text('tags', { max: 5000 });
    const account = accountOf(ctx, f);
    store.setTags(account.user_uid, tags);
    return sendText(reply, 200, 'updatedsuccesfully');
  });

  app.post('/insert_shipment_address', (request, reply) => {
    const f = Fields.from(request.body);
    const required = { required: true, max: 200 } as const;
    const row = {
      country: f.text('country', required),
      direction_2: f.text('direction_2', { max: 500 }),
      direction: f.text('direction', { required: true, max: 500 }),
      first_name: f.text('first_name', required),
      phone_number: f.text('phone_number', { max: 50 }),
      postal_code: f.text('postal_code', { required: true, max: 20 }),
      second_name: f.text('second_name', required),
      city: f.text('city', required),
    };
    const account = accountOf(ctx, f);
    store.setShipment(account.user_uid, row);
    return sendText(reply, 200, 'ok');
  });

  // The upload names the account only by its e-mail address; the reply is the
  // same whether or not that address is known, so it reveals nothing.
  app.post('/updatefcmid', (request, reply) => {
    const f = Fields.from(request.body);
    const token = f.text('fcmid', {
      required: true,
      max: 4096,
      pattern: pushTokenPattern,
      expected: 'a push token',
    });
    const email = f.text('email', { max: 254 });
    const account = email === '' ? undefined : store.accountByEmail(email);
    if (account) store.setPushToken(account.user_uid, token);
    return reply.code(204).send();
  });

  app.post('/remove_account', (request, reply) => {
    const account = accountOf(ctx, Fields.from(request.body));
    store.removeAccount(account.user_uid);
    return sendText(reply, 200, 'ok');
  });
}
