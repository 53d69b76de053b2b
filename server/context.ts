import { HttpError } from './form.js';
import type { AccountRow, Store } from './store.js';

export interface Context {
  store: Store;
  /** Host name the shareable links are made of (the app's backendHost). */
  linkHost: string;
  /** The current time, as ISO text: the records' dates sort as text. */
  now(): string;
}

/** The account a request names; an unknown id is refused, never created. */
export function accountOf(ctx: Context, userUid: string, name = 'user_uid'): AccountRow {
  const account = ctx.store.account(userUid);
  if (!account) throw new HttpError(404, `unknown ${name}`);
  return account;
}
