import { decodeJson } from '../models/json';
import { ORDER_STATUS, OrderModel } from '../models/order_model';
import { RecordFormatError } from '../models/record_error';
import { ordersPort } from '../settings';
import type { FormFields, FormValue } from '../utils/backend_request';
import type { BackendTransport } from './transport';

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

/** Accepting ("decission" "1") and rejecting ("3") an offer. */
export const decisionPath = '/update_order_status_to_pending_or_reject';

/** A reply that lists orders; throws when it is not a list or an element is no order. */
export function decodeOrders(text: string): OrderModel[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new RecordFormatError('Order list', 'not a list');
  return list.map((element) => OrderModel.fromJson(element));
}

/** Requests on the orders port: order lists, one order, decisions, completion. */
export class OrdersBackend {
  constructor(private readonly transport: BackendTransport) {}

  private async text(path: string, fields: FormFields): Promise<string> {
    return (await this.transport.post(ordersPort, path, fields)).text;
  }

  /** The orders of one state; the reply text, read by `decodeOrders`. */
  getOrders(status: ORDER_STATUS, userUid: FormValue): Promise<string> {
    return this.text(ordersPath(status), [['user_uid', userUid]]);
  }

  /** A list whose first element is the order; read by `decodeOrders`. */
  getOrderDetailsById(orderUid: FormValue): Promise<string> {
    return this.text('/get_order_details_by_id', [['order_uid', orderUid]]);
  }

  /** The accept or reject of a new offer, with the fields of the decision. */
  decideOffer(fields: FormFields): Promise<string> {
    return this.text(decisionPath, fields);
  }

  /**
   * Completes a pending order with the picture of the work (standard Base64).
   * This request names the user id "uid".
   */
  updateOrderStatusToDone(
    order: OrderModel,
    influencerName: FormValue,
    uid: FormValue,
    picture: string,
  ): Promise<string> {
    return this.text('/update_order_status_to_done', [
      ['customer_brand', order.customerBrand],
      ['order_uid', order.orderUid],
      ['influencer_name', influencerName],
      ['customer_email', order.customerEmail],
      ['uid', uid],
      ['decission', '2'],
      ['picture', picture],
    ]);
  }
}
