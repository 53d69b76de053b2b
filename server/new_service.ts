// The new-service host: the separate form posts a service here over plain HTTP.
import type { FastifyInstance } from 'fastify';
import { sendText } from './http_base.js';
import type { Context } from './context.js';
import { field, form, type Form } from './schema.js';
import { appEmailPattern } from './email.js';

export const platforms = ['instagram', 'youtube', 'facebook', 'twitter', 'pinterest'] as const;

export function newServiceRoutes(app: FastifyInstance, ctx: Context): void {
  // Title and description may be empty: the form sends them unchecked.
  const service = form({
    title: field.text(),
    description: field.text(),
    price: field.matching('^\\d{1,9}(\\.\\d{1,2})?$', 'an amount', { minLength: 1 }),
    divisa: field.choice('€', '$'),
    company: field.choice(...platforms),
    email: field.matching(`^$|${appEmailPattern}`, 'an e-mail address or empty'),
  });
  app.post<{ Body: Form }>('/create_new_service', { schema: service }, (request, reply) => {
    const b = request.body;
    ctx.store.insertService({
      title: b.title,
      description: b.description,
      price: b.price,
      divisa: b.divisa,
      company: b.company,
      email: b.email,
      created_at: ctx.now(),
    });
    return sendText(reply, 200, 'ok');
  });
}
