// The account port: registration, login, Instagram verification, profile
// data, tags, shipment address, push token and account removal.
import type { FastifyInstance } from 'fastify';
import { HttpError, badRequest } from './form.js';
import { perAddressLimit, sendJson, sendText } from './http_base.js';
import { randomId } from './ids.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { loginRecord, verificationLink } from './records.js';
import { accountOf, type Context } from './context.js';
import { instagramNamePattern } from './instagram.js';
import { LoginGuard } from './login_guard.js';
import { emailKey, type InstagramPart } from './store.js';
import { field, form, when, type Form } from './schema.js';

/**
 * The pattern has no anchors of its own, so the two fields below can wrap it differently: one
 * demands a token, the other puts it in an optional group. Both hold the same limits, so a token
 * of 15 characters fails either way.
 */
const pushTokenShape = '[A-Za-z0-9_:.-]{16,4096}';
const pushToken = field.matching(`^${pushTokenShape}$`, 'a push token');
/**
 * Lets an empty string through as well, which registration reads as "no token yet" and then skips
 * the token write.
 */
const pushTokenOrNone = field.matching(`^(${pushTokenShape})?$`, 'a push token');

/** The Instagram part of a registration or update, in the app's order. */
const instagramFields = {
  ig_hd_pic: field.text(),
  ig_low_res_pic: field.text(),
  ig_biography: field.text(),
  ig_followers: field.count(),
  ig_uid: field.matching('^[\\w.-]{1,64}$', 'an Instagram id', { minLength: 1 }),
  ig_username: field.matching(instagramNamePattern.source, 'an Instagram user name', {
    minLength: 1,
  }),
  ig_url: field.text(),
  following: field.count(),
  followers: field.count(),
  post: field.count(),
  country: field.matching('^([A-Z]{2})?$', 'a two-letter country code'),
};

/** The app's own rule, counted as the app counts (UTF-16 units). */
function checkedPassword(password: string): string {
  // Because length counts UTF-16 units, "abcde" is 5 and is refused, while three emoji that take a
  // surrogate pair each count as 6 and pass.
  if (password.length < 6) throw badRequest('field "password" must have at least 6 characters');
  return password;
}

/**
 * Copies by name from a form that was built with instagramFields, so a field added there has to be
 * added here too. Two entries differ from the form: "post" is stored as "posts", and the key is
 * the lower-cased name, so "Anna.Travels" keeps its spelling but gets the key "anna.travels".
 */
function instagramPart(b: Form): InstagramPart {
  return {
    ig_hd_pic: b.ig_hd_pic,
    ig_low_res_pic: b.ig_low_res_pic,
    ig_biography: b.ig_biography,
    ig_followers: b.ig_followers,
    ig_uid: b.ig_uid,
    ig_username: b.ig_username,
    ig_username_key: b.ig_username.toLowerCase(),
    ig_url: b.ig_url,
    following: b.following,
    followers: b.followers,
    posts: b.post,
    country: b.country,
  };
}

/**
 * Matches the UNIQUE code alone. SQLite reports other constraint failures, a primary key clash
 * among them, under codes of their own, so those stay errors and are thrown on.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Shared by the early checks and the catch blocks, so a client gets the same 409 text whether the
 * clash was found before the write or by the database.
 */
const alreadyExists = 'already exists';

export interface AccountOptions {
  /** Registrations per client address and minute. */
  authPerMinute: number;
  /** Counts the failed password checks of the logins and the Instagram update. */
  logins: LoginGuard;
}

const tooMany = 429;

/**
 * Routes for an existing user resolve the sent user_uid with accountOf first and write with the id
 * of the row it returns. Login and the token upload look the account up by e-mail address instead.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context, options: AccountOptions): void {
  const { store } = ctx;
  // Applied to registration alone; login and the Instagram update are held back by the login
  // guard.
  const limited = perAddressLimit(options.authPerMinute);
  const { logins } = options;

  // user_uid is plain text here, not an id, because a new user has to send it empty. The handler
  // itself refuses any other value.
  const registration = form(instagramFields, {
    fcmid: pushTokenOrNone,
    user_uid: field.text(),
    email: field.email(),
    password: field.filled(),
  });
  app.post<{ Body: Form }>(
    '/register_instagram',
    { schema: registration, config: limited },
    async (request, reply) => {
      const b = request.body;
      const part = instagramPart(b);
      if (b.user_uid !== '') {
        throw badRequest(
          'a new registration has an empty "user_uid"; a known user updates with /update_instagram',
        );
      }
      const password = checkedPassword(b.password);
      // Answers a known clash before the hash is computed. It can't replace the catch below: other
      // requests run while the hash is awaited, and one of them may take the address or the
      // Instagram name.
      if (store.accountByEmail(b.email) || store.instagramTaken(part.ig_uid, part.ig_username)) {
        return sendText(reply, 409, alreadyExists);
      }
      // Awaited ahead of the transaction, whose callback is synchronous and has no place for an
      // await.
      const passwordHash = await hashPassword(password);
      const userUid = randomId();
      const verificationKey = randomId();
      const now = ctx.now();
      try {
        // The account row and its push token belong together, so both writes share one
        // transaction.
        store.transaction(() => {
          store.insertAccount({
            ...part,
            user_uid: userUid,
            record_id: randomId(),
            email: b.email,
            email_key: emailKey(b.email),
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
          // Has to follow insertAccount, since it finds the account by the new id. With an empty
          // fcmid the row keeps the null it was inserted with.
          if (b.fcmid !== '') store.setPushToken(userUid, b.fcmid, now, 'registration');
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
    },
  );

  const update = form(instagramFields, {
    fcmid: field.text(),
    user_uid: field.id(),
    email: field.email(),
    password: field.filled(),
  });
  app.post<{ Body: Form }>('/update_instagram', { schema: update }, async (request, reply) => {
    const b = request.body;
    const part = instagramPart(b);
    const password = checkedPassword(b.password);
    const account = accountOf(ctx, b.user_uid);

    // Three outcomes: another account's address ends in 409, this account's own goes on to the
    // password check, and an address nobody has passes the 409 test and ends in 403.
    const owner = store.accountByEmail(b.email);
    if (
      (owner && owner.user_uid !== account.user_uid) ||
      store.instagramTaken(part.ig_uid, part.ig_username, account.user_uid)
    ) {
      return sendText(reply, 409, alreadyExists);
    }
    // Changing the linked Instagram account is a change of identity: the
    // request carries the credentials, so they are checked, and a wrong
    // password counts as a failed login.
    const attempt = logins.begin(emailKey(b.email), request.ip);
    // A refused attempt returns before verifyPassword, so it costs no hash and gives no hint
    // whether the password was right.
    if ('refused' in attempt) return sendText(reply, tooMany, attempt.refused);
    // Any owner that gets this far is the same account, so checking account.password_hash checks
    // the password of the address that was sent. Without an owner the hash check is skipped.
    if (!owner || !(await verifyPassword(password, account.password_hash))) {
      throw new HttpError(403, 'the e-mail address or password does not match this account');
    }
    // Reached only after the password matched; the 403 above leaves the attempt without this call.
    attempt.succeeded();
    try {
      store.updateInstagram(account.user_uid, part, ctx.now());
    } catch (error) {
      // The password check was awaited after instagramTaken, so another request may have claimed
      // the Instagram name in between.
      if (isUniqueViolation(error)) return sendText(reply, 409, alreadyExists);
      throw error;
    }
    // Plain text, not the JSON that registration sends, and the key is the one the account already
    // had.
    return sendText(reply, 200, account.verification_key);
  });

  // The address only needs to be filled here: text that is no e-mail address simply matches no
  // account and gets the usual empty list.
  const login = form({ email: field.filled(), password: field.filled() });
  app.post<{ Body: Form }>('/app_login', { schema: login }, async (request, reply) => {
    const { email, password } = request.body;
    // Uses the same key and guard as the Instagram update, so attempts on both routes count
    // together.
    const attempt = logins.begin(emailKey(email), request.ip);
    if ('refused' in attempt) return sendText(reply, tooMany, attempt.refused);
    const account = store.accountByEmail(email);
    // Runs for an unknown address too, with an undefined hash, and the next line gives both
    // failures the same reply: status 200 and an empty list. A success is a list with one record.
    const matches = await verifyPassword(password, account?.password_hash);
    if (!matches || !account) return sendJson(reply, 200, '[]');
    attempt.succeeded();
    return sendJson(reply, 200, JSON.stringify([loginRecord(store, account)]));
  });

  const byUser = form({ user_uid: field.id() });
  app.post<{ Body: Form }>('/verify_instagram', { schema: byUser }, (request, reply) => {
    const account = accountOf(ctx, request.body.user_uid);
    const profile = store.profile(account.ig_username);
    if (!profile)
      throw new HttpError(404, `no Instagram profile "${account.ig_username}" to check`);
    const link = verificationLink(ctx.linkHost, account.verification_key);
    // A profile without a website counts as empty text. The link may stand anywhere in the
    // address, but must appear exactly, letter case included.
    if (!(profile.external_url ?? '').includes(link)) {
      throw new HttpError(422, `the profile's website does not show the link ${link}`);
    }
    store.setVerified(account.user_uid);
    return sendText(reply, 200, 'ok');
  });

  // One path, two uses: the start-up refresh sends counts, the personal-data form its fields.
  const influencerData = form(
    { user_uid: field.id() },
    when(
      { has: 'followers' },
      [{ followers: field.count(), following: field.count(), post: field.count() }],
      [
        {
          address: field.filled(),
          country: field.filled(),
          name: field.filled(),
          last_name: field.filled(),
          personal_id: field.filled(),
          phone_number: field.text(),
          postal_code: field.filled(),
        },
      ],
    ),
  );
  app.post<{ Body: Form }>(
    '/update_influencer_data',
    { schema: influencerData },
    (request, reply) => {
      const b = request.body;
      const account = accountOf(ctx, b.user_uid);
      // Compares with undefined because an empty count is valid. A plain truth test would send ""
      // down to the personal-data branch, where all the fields would be undefined.
      if (b.followers !== undefined) {
        // An empty count is one the app could not read: stored as unknown ("").
        store.setCounts(account.user_uid, b.followers, b.following, b.post);
        return reply.code(204).send();
      }
      store.setPersonal(account.user_uid, {
        address: b.address,
        country: b.country,
        name: b.name,
        last_name: b.last_name,
        personal_id: b.personal_id,
        phone_number: b.phone_number,
        postal_code: b.postal_code,
      });
      return sendText(reply, 200, 'ok');
    },
  );

  const tags = form({ user_uid: field.id(), tags: field.text() });
  app.post<{ Body: Form }>('/update_tags', { schema: tags }, (request, reply) => {
    const account = accountOf(ctx, request.body.user_uid);
    store.setTags(account.user_uid, request.body.tags);
    return sendText(reply, 200, 'updatedsuccesfully');
  });

  // direction_2 and phone_number may be empty; the other address fields may not.
  const shipment = form({
    country: field.filled(),
    direction_2: field.text(),
    direction: field.filled(),
    first_name: field.filled(),
    phone_number: field.text(),
    postal_code: field.filled(),
    second_name: field.filled(),
    city: field.filled(),
    user_uid: field.id(),
  });
  app.post<{ Body: Form }>('/insert_shipment_address', { schema: shipment }, (request, reply) => {
    const b = request.body;
    const account = accountOf(ctx, b.user_uid);
    store.setShipment(account.user_uid, {
      country: b.country,
      direction_2: b.direction_2,
      direction: b.direction,
      first_name: b.first_name,
      phone_number: b.phone_number,
      postal_code: b.postal_code,
      second_name: b.second_name,
      city: b.city,
    });
    return sendText(reply, 200, 'ok');
  });

  // The upload names the account only by its e-mail address (the app sends
  // nothing else); the reply is the same whether or not that address is
  // known, so it reveals nothing. See the security notes in the README.
  const tokenUpload = form({ fcmid: pushToken, email: field.text() });
  app.post<{ Body: Form }>('/updatefcmid', { schema: tokenUpload }, (request, reply) => {
    const { fcmid, email } = request.body;
    // A blank address skips the look-up and still ends in the same 204.
    const account = email.trim() === '' ? undefined : store.accountByEmail(email);
    if (account) store.setPushToken(account.user_uid, fcmid, ctx.now(), 'upload');
    return reply.code(204).send();
  });

  app.post<{ Body: Form }>('/remove_account', { schema: byUser }, (request, reply) => {
    // An unknown id ends the request here, so "ok" is sent only for an account that was found.
    const account = accountOf(ctx, request.body.user_uid);
    store.removeAccount(account.user_uid);
    return sendText(reply, 200, 'ok');
  });
}
