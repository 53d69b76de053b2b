import type { OrderModel } from '../models/order_model';
import { ordersPort } from '../settings';
import type { BackendTransport } from './transport';

/** Requests on the orders port: order lists, one order, decisions, completion. */
export class OrdersBackend {
  constructor(private readonly transport: BackendTransport) {}

  /**
   * Completes a pending order with the picture of the work (standard Base64).
   * This request names the user id "uid". Answers the reply text.
   */
  async updateOrderStatusToDone(
    order: OrderModel,
    influencerName: string | undefined,
    uid: string,
    picture: string,
  ): Promise<string> {
    const reply = await this.transport.post(ordersPort, '/update_order_status_to_done', [
      ['customer_brand', order.customerBrand],
      ['order_uid', order.orderUid],
      ['influencer_name', influencerName],
      ['customer_email', order.customerEmail],
      ['uid', uid],
      ['decission', '2'],
      ['picture', picture],
    ]);
    return reply.text;
  }
}
