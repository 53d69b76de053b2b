// The brand console's way in: JSON endpoints under /admin on the push
// channel's port, for loopback callers that hold the token kept in the data
// folder. Running inside the stand-ins is what lets a console command reach
// the push listeners that are connected right now.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BrandDesk, Input } from './brand.js';
import { HttpError } from './form.js';
import { sendJson } from './http_base.js';
import { seed, type SeedOptions } from './seed.js';
import { ORDER_DONE, ORDER_NEW, ORDER_PENDING, type Store } from './store.js';

const orderStates: Record<number, string> = {
  [ORDER_NEW]: 'new',
  [ORDER_PENDING]: 'pending',
  [ORDER_DONE]: 'done',
};

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^(::ffff:)?127\./.test(address) || address === '::1');
}

function tokenMatches(header: string | undefined, token: string): boolean {
  const given = Buffer.from(/^Bearer (.+)$/.exec(header ?? '')?.[1] ?? '');
  const expected = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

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
          try {
            next(null, body === '' ? {} : JSON.parse(body));
          } catch {
            next(new HttpError(400, 'malformed JSON body'));
          }
        },
      );
      admin.addHook('onRequest', (request: FastifyRequest, _reply, next) => {
        if (!isLoopback(request.socket.remoteAddress))
          next(new HttpError(403, 'the console answers loopback callers only'));
        else if (!tokenMatches(request.headers.authorization, deps.adminToken))
          next(new HttpError(401, 'wrong or missing console token'));
        else next();
      });

      const json = (value: unknown) => JSON.stringify(value, null, 2);

      admin.get('/profiles', (_request, reply) => sendJson(reply, 200, json(store.profiles())));
      admin.post('/profiles', (request, reply) =>
        sendJson(reply, 201, json(desk.putProfile(new Input(request.body)))),
      );
      admin.post<{ Params: { username: string } }>(
        '/profiles/:username/website',
        (request, reply) =>
          sendJson(
            reply,
            200,
            json(desk.setWebsite(request.params.username, new Input(request.body))),
          ),
      );

      admin.get('/influencers', (_request, reply) =>
        sendJson(
          reply,
          200,
          json(
            store.accounts().map((a) => {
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
              };
            }),
          ),
        ),
      );
      admin.get<{ Params: { who: string } }>('/influencers/:who', (request, reply) => {
        const account = desk.influencer(request.params.who);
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

      admin.post('/offers', (request, reply) =>
        sendJson(reply, 201, json(desk.createOffer(new Input(request.body)))),
      );
      admin.post('/payments', (request, reply) =>
        sendJson(reply, 201, json(desk.recordPayment(new Input(request.body)))),
      );
      admin.post('/payouts', (request, reply) =>
        sendJson(reply, 200, json(desk.payOut(new Input(request.body)))),
      );
      admin.post('/seed', async (_request, reply) =>
        sendJson(reply, 200, json(await seed(store, desk, deps.seedOptions()))),
      );
      done();
    },
    { prefix: '/admin' },
  );
}
