// The new-service host: the separate form posts a service here over plain HTTP.
import type { FastifyInstance } from 'fastify';
import { emailPattern, Fields } from './form.js';
import { sendText } from './http_base.js';
import type { Context } from './context.js';

export const platforms = ['instagram', 'youtube', 'facebook', 'twitter', 'pinterest'] as const;

export function newServiceRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/create_new_service', (request, reply) => {
    const f = Fields.from(request.body);
    // Title and description may be empty: the form sends them unchecked.
    const row = {
      title: f.text('title', { max: 200 }),
      description: f.text('description', { max: 2000 }),
      price: f.text('price', {
        required: true,
        max: 12,
        pattern: /^\d{1,9}(\.\d{1,2})?$/,
        expected: 'an amount',
      }),
      divisa: f.choice('divisa', ['€', '$']),
      company: f.choice('company', platforms),
      email: f.text('email', {
        max: 254,
        pattern: emailPattern,
        expected: 'an e-mail address or empty',
      }),
      created_at: ctx.now(),
    };
    ctx.store.insertService(row);
    return sendText(reply, 200, 'ok');
  });
}
