/*
 * Gathers the back end's services and the Instagram lookup into one object and re-exports their
 * types and helpers for callers. `createHttpBackend` builds a form transport and a profile lookup
 * from the same client and passes both to `createBackend`, which can also be called directly with
 * substitutes for either.
 */
import type { HttpClient } from '../platform/http';
import { AccountBackend, type PersonalData, type SignUp } from './account';
import type { FormFields, FormValue, HttpReply } from './form_request';
import { InstagramProfileLookup, type ProfileLookup, type ProfileReply } from './instagram';
import { OrdersBackend, decodeOrders, decisionPath, ordersPath, type Influencer } from './orders';
import { PaymentsBackend, type BankAccountDetails } from './payments';
import { createFormTransport, type BackendTransport } from './transport';

export { AccountBackend, OrdersBackend, PaymentsBackend, InstagramProfileLookup };
export { createFormTransport, decodeOrders, decisionPath, ordersPath };
export type { BackendTransport, ProfileLookup, ProfileReply, FormFields, FormValue, HttpReply };
export type { BankAccountDetails, Influencer, PersonalData, SignUp };

/** The back end by service, and Instagram's public profiles; state classes get it in their `deps`. */
export interface Backend {
  account: AccountBackend;
  orders: OrdersBackend;
  payments: PaymentsBackend;
  instagram: ProfileLookup;
}

/**
 * The services share this one transport. The lookup is passed in ready-made because it sends a GET
 * through the client itself, which the transport's form POST cannot express.
 */
export function createBackend(transport: BackendTransport, instagram: ProfileLookup): Backend {
  return {
    account: new AccountBackend(transport),
    orders: new OrdersBackend(transport),
    payments: new PaymentsBackend(transport),
    instagram,
  };
}

/** Every request over one HTTP client: the platform's, or a test server's. */
export function createHttpBackend(client: HttpClient): Backend {
  return createBackend(createFormTransport(client), new InstagramProfileLookup(client));
}
