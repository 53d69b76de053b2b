import { AccountBackend } from './account';
import { OrdersBackend } from './orders';
import { PaymentsBackend } from './payments';
import { formTransport, type BackendTransport } from './transport';

export { AccountBackend, OrdersBackend, PaymentsBackend };
export type { BackendTransport };

/** The back end by service; state classes get it in their `deps`. */
export interface Backend {
  account: AccountBackend;
  orders: OrdersBackend;
  payments: PaymentsBackend;
}

export function createBackend(transport: BackendTransport = formTransport): Backend {
  return {
    account: new AccountBackend(transport),
    orders: new OrdersBackend(transport),
    payments: new PaymentsBackend(transport),
  };
}
