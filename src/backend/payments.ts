import type { BackendTransport } from './transport';

/** Requests on the payments port: payout details and payments. */
export class PaymentsBackend {
  constructor(private readonly transport: BackendTransport) {}
}
