import type { OrderModel } from '../../../models/order_model';
import type { FormFields } from '../../../utils/backend_request';
import { PrefKeys as K } from '../../../utils/pref_keys';
import { Utils } from '../../../utils/utils';

// The offer decision: "1" accepts, "3" rejects. The three requests carry
// the same facts in different orders, as the back end reads them.

/** What the reject question closes with when the influencer wants to give a reason. */
export const yesClicked = 'Yes clicked';

/** Sends the fields (`OrdersBackend.decideOffer`); answers the reply text. Rejects when nothing was sent or no reply came. */
export type DecisionRequest = (fields: FormFields) => Promise<string>;

/** The user name of the stored login kind; none when that kind's name was never stored. */
function userName(): string | undefined {
  return Utils.getUserName(Utils.checkLogin());
}

/** A shipment-address key that was never written goes as the empty text. */
function stored(key: string): string {
  return Utils.store.getString(key) ?? '';
}

export function acceptFields(order: OrderModel): FormFields {
  return [
    ['decission', '1'],
    ['customer_email', order.customerEmail],
    ['order_uid', order.orderUid],
    ['username', userName()],
    ['offer_type', String(Utils.getOrderType(order))],
    ['order_items_attached', order.orderItemAttached],
    ['country', stored(K.country)],
    ['direction_2', stored(K.direction2)],
    ['direction', stored(K.direction)],
    ['first_name', stored(K.firstName)],
    ['phone_number', stored(K.phoneNumber)],
    ['postal_code', stored(K.postalCode)],
    ['second_name', stored(K.secondName)],
    ['city', stored(K.city)],
    ['user_uid', Utils.getUserIdIfAvailable()],
    ['currency', order.orderCurrency],
  ];
}

/** "No" on the reject question: the placeholder reason "-". */
export function rejectFields(order: OrderModel): FormFields {
  return [
    ['order_uid', order.orderUid],
    ['decission', '3'],
    ['username', userName()],
    ['customer_email', order.customerEmail],
    ['user_uid', Utils.getUserIdIfAvailable()],
    ['reject_message', '-'],
  ];
}

/** The typed reason, sent as it was typed. */
export function reasonFields(order: OrderModel, rejectMessage: string): FormFields {
  return [
    ['order_uid', order.orderUid],
    ['decission', '3'],
    ['username', userName()],
    ['reject_message', rejectMessage],
    ['customer_email', order.customerEmail],
    ['user_uid', Utils.getUserIdIfAvailable()],
  ];
}

/** The back end's success word, in any letter case. */
export function isOk(reply: string): boolean {
  return reply.toLowerCase() === 'ok';
}
