import { accountPort } from '../settings';
import type { BackendTransport } from './transport';

/** Requests on the account port: account, profile, tags, addresses, verification, push token. */
export class AccountBackend {
  constructor(private readonly transport: BackendTransport) {}

  /** "/update_tags": the whole list, comma-joined; answers the reply text. */
  async updateTags(userUid: string, tags: string): Promise<string> {
    const reply = await this.transport.post(accountPort, '/update_tags', [
      ['user_uid', userUid],
      ['tags', tags],
    ]);
    return reply.text;
  }
}
