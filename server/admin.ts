// The brand console's way in: JSON endpoints under /admin on the push
// channel's port, for loopback callers that hold the token kept in the data
// folder. Running inside the stand-ins is what lets a console command reach
// the push listeners that are connected right now.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BrandDesk, OfferInput, PaymentInput, ProfileInput } from './brand.js';
import { HttpError } from './form.js';
import { sendJson } from './http_base.js';
import { jsonError, jsonText } from './schema.js';
import { seed, type SeedOptions } from './seed.js';
import { ORDER_DONE, ORDER_NEW, ORDER_PENDING, type Store } from './store.js';

// The console's request bodies. Counts and amounts may come as numbers or as
// the console's texts of them ("25"): the validator turns a number text into the number.
const texts = { type: 'array', items: { type: 'string' } };
/**
 * Shared by the follower, following and post counts: whole numbers from zero up, so 0 passes while
 * -1 and 1.5 do not.
 */
const count = { type: 'integer', minimum: 0 };
/**
 * Wraps the properties as a Fastify route schema that checks the body alone. Fields not named in
 * the required list may be left out.
 */
const object = (properties: Record<string, unknown>, required: string[]) => ({
  body: { type: 'object', required, properties },
});
/**
 * Fastify checks a body against its schema before the handler runs, so the desk methods below get
 * fields of these types. The patterns are anchored at both ends: a time of 23:59 passes, while
 * 24:00 and 9:30 fail because hours are two digits and stop at 23. A payment may leave out its
 * amount, but an offer may not.
 */
const schemas = {
  offer: object(
    {
      influencer: jsonText(254, { filled: true }),
      brand: jsonText(200, { filled: true }),
      brand_email: jsonText(254, { filled: true }),
      amount: { type: 'number', minimum: 0 },
      currency: jsonText(20),
      campaign_type: { type: 'string', enum: ['story', 'post'] },
      date: jsonText(10, { pattern: '^\\d{4}-\\d{2}-\\d{2}$', expected: 'a date as yyyy-MM-dd' }),
      time: jsonText(5, { pattern: '^([01]\\d|2[0-3]):[0-5]\\d$', expected: 'a time as HH:mm' }),
      requirements: texts,
      goods: texts,
      website: jsonText(2048),
      description: jsonText(2000),
      state: { type: 'string', enum: ['new', 'pending', 'done'] },
    },
    ['influencer', 'brand', 'brand_email', 'amount', 'date'],
  ),
  payment: object(
    { order_uid: jsonText(64, { filled: true }), amount: { type: 'number', minimum: 0 } },
    ['order_uid'],
  ),
  payout: object({ payment_uid: jsonText(64, { filled: true }) }, ['payment_uid']),
  profile: object(
    {
      username: jsonText(31, { filled: true }),
      full_name: jsonText(100),
      biography: jsonText(2200),
      followers: count,
      following: count,
      posts: count,
      website: jsonText(2048),
      is_private: { type: 'boolean' },
      is_verified: { type: 'boolean' },
    },
    ['username'],
  ),
  website: object({ website: jsonText(2048) }, ['website']),
};

/**
 * Turns the stored status number into the word used in replies, the same words an offer's state
 * accepts. A status with no entry here is reported as "rejected" by the lookups below, so a new
 * status needs an entry or it will show as a rejection.
 */
const orderStates: Record<number, string> = {
  [ORDER_NEW]: 'new',
  [ORDER_PENDING]: 'pending',
  [ORDER_DONE]: 'done',
};

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(::ffff:)?127\./.test(address) || address === '::1');
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length;
 * its own comparison takes the same time wherever the bytes differ. A header that is missing or
 * does not start with "Bearer " is compared as an empty text.
 */
function tokenMatches(header: string | undefined, token: string): boolean {
  const given = Buffer.from(/^Bearer (.+)$/.exec(header ?? '')?.[1] ?? '');
  const expected = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Registers the routes as a plugin of their own, which keeps the body parser, the error formatter
 * and the access check within the /admin prefix and away from the app's other routes. The handlers
 * stay thin: they read from the store, leave changes to the desk or the seeding, and send the
 * result as JSON.
 */
export function adminRoutes(
  app: FastifyInstance,
  deps: { store: Store; desk: BrandDesk; adminToken: string; seedOptions: () => SeedOptions },
): void {
  const { store, desk } = deps;
  void app.register(
    (admin, _options, done) => {
      admin.addContentTypeParser(
        'application/json',
        { parseAs: 'string' },
        (_request, body: string, next) => {
          // An empty body is read as an empty object, so a POST that needs no input, such as the
          // seed call, may still name JSON as its content type. A route with required fields then
          // fails in its schema check and not here.
          try {
            next(null, body === '' ? {} : JSON.parse(body));
          } catch {
            next(new HttpError(400, 'malformed JSON body'));
          }
        },
      );
      admin.setSchemaErrorFormatter(jsonError);
      // The onRequest hook runs before the body is parsed, so a refused caller's body is not read
      // as JSON. The address is checked before the token: a remote caller gets 403 whether or not
      // its token is right.
      admin.addHook('onRequest', (request: FastifyRequest, _reply, next) => {
        if (!isLoopback(request.socket.remoteAddress))
          next(new HttpError(403, 'the console answers loopback callers only'));
        else if (!tokenMatches(request.headers.authorization, deps.adminToken))
          next(new HttpError(401, 'wrong or missing console token'));
        else next();
      });

      // Indented by two spaces, so replies can be read as they are in a terminal.
      const json = (value: unknown) => JSON.stringify(value, null, 2);

      admin.get('/profiles', (_request, reply) => sendJson(reply, 200, json(store.profiles())));
      admin.post<{ Body: ProfileInput }>(
        '/profiles',
        { schema: schemas.profile },
        (request, reply) => sendJson(reply, 201, json(desk.putProfile(request.body))),
      );
      admin.post<{ Params: { username: string }; Body: { website: string } }>(
        '/profiles/:username/website',
        { schema: schemas.website },
        (request, reply) =>
          sendJson(
            reply,
            200,
            json(desk.setWebsite(request.params.username, request.body.website)),
          ),
      );

      admin.get('/influencers', (_request, reply) =>
        sendJson(
          reply,
          200,
          json(
            store.accounts().map((a) => {
              // The two directions are separate: a push token may have come from one account and
              // later gone to another. Either side may be absent and is then sent as null.
              const moves = store.tokenMoves(a.user_uid);
              return {
                email: a.email,
                instagram: a.ig_username,
                user_uid: a.user_uid,
                verified: a.ig_verified === 1,
                push_token: a.fcmid,
                token_came_from: moves.in
                  ? { email: moves.in.from_email, at: moves.in.moved_at }
                  : null,
                token_went_to: moves.out
                  ? { email: moves.out.to_email, at: moves.out.moved_at }
                  : null,
                token_changes: store.tokenChanges(a.user_uid).map((c) => ({
                  at: c.changed_at,
                  old: c.old_token,
                  new: c.new_token,
                  cause: c.cause,
                })),
              };
            }),
          ),
        ),
      );
      admin.get<{ Params: { who: string } }>('/influencers/:who', (request, reply) => {
        // The rest of the handler works with the account's user_uid, so the path value only has to
        // be something the desk can find an influencer by.
        const account = desk.influencer(request.params.who);
        // Payment and screenshot are looked up once per order. A missing screenshot is turned into
        // null because JSON.stringify drops undefined values, and the key would vanish from the
        // reply.
        const orders = store.ordersOf(account.user_uid).map((o) => ({
          order_uid: o.order_uid,
          state: orderStates[o.order_status] ?? 'rejected',
          brand: o.customer_brand,
          amount: o.order_amount,
          currency: o.order_currency,
          created: o.order_creation_date,
          payment: store.paymentOfOrder(o.order_uid),
          screenshot: store.screenshotInfo(o.order_uid) ?? null,
        }));
        return sendJson(
          reply,
          200,
          json({ email: account.email, instagram: account.ig_username, orders }),
        );
      });

      // Reads for checking what the app sent: one order as kept, and the new services.
      admin.get<{ Params: { uid: string } }>('/orders/:uid', (request, reply) => {
        const o = store.order(request.params.uid);
        // Thrown before anything is sent, so Fastify's error handling produces the 404 reply.
        if (!o) throw new HttpError(404, 'unknown order');
        // The shipment is kept as JSON text and parsed here, so it appears as a nested value in
        // the reply; passed on unparsed it would come out as one quoted string with escaped
        // quotes.
        return sendJson(
          reply,
          200,
          json({
            order_uid: o.order_uid,
            state: orderStates[o.order_status] ?? 'rejected',
            brand: o.customer_brand,
            amount: o.order_amount,
            currency: o.order_currency,
            reject_message: o.reject_message,
            shipment: o.shipment === null ? null : (JSON.parse(o.shipment) as unknown),
            screenshot: store.screenshotInfo(o.order_uid) ?? null,
          }),
        );
      });
      admin.get('/services', (_request, reply) => sendJson(reply, 200, json(store.services())));

      admin.post<{ Body: OfferInput }>('/offers', { schema: schemas.offer }, (request, reply) =>
        sendJson(reply, 201, json(desk.createOffer(request.body))),
      );
      admin.post<{ Body: PaymentInput }>(
        '/payments',
        { schema: schemas.payment },
        (request, reply) => sendJson(reply, 201, json(desk.recordPayment(request.body))),
      );
      admin.post<{ Body: { payment_uid: string } }>(
        '/payouts',
        { schema: schemas.payout },
        (request, reply) => sendJson(reply, 200, json(desk.payOut(request.body))),
      );
      // The options are asked for at the time of the call, not when the routes are registered. The
      // reply waits for the seeding to finish, so a 200 means the data is in place.
      admin.post('/seed', async (_request, reply) =>
        sendJson(reply, 200, json(await seed(store, desk, deps.seedOptions()))),
      );
      // The plugin takes a callback, so Fastify waits for this call before it goes on loading.
      done();
    },
    { prefix: '/admin' },
  );
}
