import { HttpError, type Fields } from './form.js';
import type { AccountRow, Store } from './store.js';

export interface Context {
  store: Store;
  /** Host name the shareable links are made of (the app's backendHost). */
  linkHost: string;
  /** The current time, as ISO text: the records' dates sort as text. */
  now(): string;
}

export const userIdRule = { required: true, max: 64 } as const;

/** The account a request names; an unknown id is refused, never created. */
export function accountOf(ctx: Context, fields: Fields, name = 'user_uid'): AccountRow {
  const userUid = fields.text(name, userIdRule);
  const account = ctx.store.account(userUid);
  if (!account) throw new HttpError(404, `unknown ${name}`);
  return account;
}
