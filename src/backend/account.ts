import type { BackendTransport } from './transport';

/** Requests on the account port: account, profile, tags, addresses, verification, push token. */
export class AccountBackend {
  constructor(private readonly transport: BackendTransport) {}
}
