import { decodeJson } from '../models/json';
import type { ShippingAddress } from '../models/login_model';
import { ORDER_STATUS, getOrderType, readOrders, type OrderModel } from '../models/order_model';
import { RecordFormatError } from '../models/record_error';
import { ordersPort } from '../settings';
import { shipmentAddressFields } from './account';
import type { FormValue } from './form_request';
import { BackendService } from './service';
import type { BackendTransport } from './transport';

/** Who answers an offer or completes an order. */
export interface Influencer {
  /** The user name of the stored login kind; none when it was never stored (nothing is sent). */
  username: FormValue;
  /** "" when no user id is stored. */
  userUid: string;
}

export function ordersPath(status: ORDER_STATUS): string {
  switch (status) {
    case ORDER_STATUS.NEW_ORDER:
      return '/get_new_orders';
    case ORDER_STATUS.PENDING:
      return '/get_pending_orders';
    default:
      return '/get_done_orders';
  }
}

/** Accepting ("decission" "1") and rejecting ("3") an offer; the three carry the same facts in different orders. */
export const decisionPath = '/update_order_status_to_pending_or_reject';

/** A reply that lists orders; throws when it is not a list or an element is no order. */
export function decodeOrders(text: string): OrderModel[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new RecordFormatError('Order list', 'not a list');
  return readOrders(list);
}

/** Requests on the orders port: order lists, one order, decisions, completion. */
export class OrdersBackend extends BackendService {
  constructor(transport: BackendTransport) {
    super(transport, ordersPort);
  }

  /** The orders of one state; the reply text, read by `decodeOrders`. */
  getOrders(status: ORDER_STATUS, userUid: FormValue): Promise<string> {
    return this.text(ordersPath(status), [['user_uid', userUid]]);
  }

  /** A list whose first element is the order; read by `decodeOrders`. */
  getOrderDetailsById(orderUid: FormValue): Promise<string> {
    return this.text('/get_order_details_by_id', [['order_uid', orderUid]]);
  }

  /**
   * Accepts a new offer, sending the stored shipment address with it (a key
   * never written goes as ""); "ok" in any letter case when taken.
   */
  acceptOffer(
    order: OrderModel,
    influencer: Influencer,
    address: ShippingAddress,
  ): Promise<string> {
    return this.text(decisionPath, [
      ['decission', '1'],
      ['customer_email', order.customerEmail],
      ['order_uid', order.orderUid],
      ['username', influencer.username],
      ['offer_type', String(getOrderType(order))],
      ['order_items_attached', order.orderItemAttached],
      ...shipmentAddressFields(address),
      ['user_uid', influencer.userUid],
      ['currency', order.orderCurrency],
    ]);
  }

  /** Rejects with the placeholder reason "-"; "ok" in any letter case when taken. */
  rejectOffer(order: OrderModel, influencer: Influencer): Promise<string> {
    return this.text(decisionPath, [
      ['order_uid', order.orderUid],
      ['decission', '3'],
      ['username', influencer.username],
      ['customer_email', order.customerEmail],
      ['user_uid', influencer.userUid],
      ['reject_message', '-'],
    ]);
  }

  /** Rejects with the reason as it was typed. */
  rejectWithReason(
    order: OrderModel,
    influencer: Influencer,
    rejectMessage: string,
  ): Promise<string> {
    return this.text(decisionPath, [
      ['order_uid', order.orderUid],
      ['decission', '3'],
      ['username', influencer.username],
      ['reject_message', rejectMessage],
      ['customer_email', order.customerEmail],
      ['user_uid', influencer.userUid],
    ]);
  }

  /**
   * Completes a pending order with the picture of the work (standard Base64);
   * "ok" exactly when taken. This request names the user id "uid".
   */
  updateOrderStatusToDone(
    order: OrderModel,
    influencer: Influencer,
    picture: string,
  ): Promise<string> {
    return this.text('/update_order_status_to_done', [
      ['customer_brand', order.customerBrand],
      ['order_uid', order.orderUid],
      ['influencer_name', influencer.username],
      ['customer_email', order.customerEmail],
      ['uid', influencer.userUid],
      ['decission', '2'],
      ['picture', picture],
    ]);
  }
}
