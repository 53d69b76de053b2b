import type { BackendTransport } from './transport';

/** Requests on the orders port: order lists, one order, decisions, completion. */
export class OrdersBackend {
  constructor(private readonly transport: BackendTransport) {}
}
