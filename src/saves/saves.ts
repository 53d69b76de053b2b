import type { Backend } from '../backend';
import type { PersonalData } from '../backend/account';
import type { BankAccountDetails } from '../backend/payments';
import type { ShippingAddress } from '../models/login_model';
import { debugLog } from '../platform/debug_log';
import {
  setShippingPrefs,
  storeBankAccount,
  storePayPalAddress,
  storePersonalData,
  storeUserTags,
} from '../utils/login_store';
import { UserStore } from '../utils/user_store';

// One operation per save of the payout and address forms and of the tags: the
// request, the judgement of its reply and the store write, which goes through
// the same writer as the login record so that both write the keys alike. The
// screens only tell the user and close.

/** "saved": taken and stored; "refused": another reply, nothing stored; "failed": no reply. */
export type SaveResult = 'saved' | 'refused' | 'failed';

async function save(
  what: string,
  send: () => Promise<string>,
  taken: (reply: string) => boolean,
  write: () => void,
  replyPrefix = 'Response: ',
): Promise<SaveResult> {
  let reply: string;
  try {
    reply = await send();
  } catch (e) {
    debugLog(`${what} not sent: `, e);
    return 'failed';
  }
  debugLog(replyPrefix, reply);
  if (!taken(reply)) return 'refused';
  write();
  return 'saved';
}

/** The PayPal address as typed; "ok" exactly. */
export function savePayPalAddress(backend: Backend, address: string): Promise<SaveResult> {
  const payments = backend.payments;
  return save(
    'PayPal address',
    () => payments.updatePayPal(UserStore.getUserIdIfAvailable(), address),
    (reply) => payments.isOkExactly(reply),
    () => storePayPalAddress(address),
  );
}

/** The bank account; "ok" exactly. */
export function saveBankAccount(
  backend: Backend,
  details: BankAccountDetails,
): Promise<SaveResult> {
  const payments = backend.payments;
  return save(
    'Bank account',
    () => payments.updateBankAccount(UserStore.getUserIdIfAvailable(), details),
    (reply) => payments.isOkExactly(reply),
    () => storeBankAccount(details),
  );
}

/** The personal data that payouts need; "ok" exactly. */
export function savePersonalData(backend: Backend, data: PersonalData): Promise<SaveResult> {
  const account = backend.account;
  return save(
    'Personal information',
    () => account.updateInfluencerDataPersonal(UserStore.getUserIdIfAvailable(), data),
    (reply) => account.isOkExactly(reply),
    () => storePersonalData(data),
  );
}

/** The shipment address as typed; "ok" exactly. */
export function saveShipmentAddress(
  backend: Backend,
  address: ShippingAddress,
): Promise<SaveResult> {
  const account = backend.account;
  return save(
    'Shipment address',
    () => account.insertShipmentAddress(UserStore.getUserIdIfAvailable(), address),
    (reply) => account.isOkExactly(reply),
    () => setShippingPrefs(address),
  );
}

/** The whole tag list, joined by ","; "updatedsuccesfully" exactly. */
export function saveTags(backend: Backend, tags: string): Promise<SaveResult> {
  const account = backend.account;
  return save(
    'Tags',
    () => account.updateTags(UserStore.getUserIdIfAvailable(), tags),
    (reply) => account.isUpdatedSuccessfully(reply),
    () => storeUserTags(tags),
    'Tags response: ',
  );
}
