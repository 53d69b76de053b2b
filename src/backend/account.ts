import { accountPort } from '../settings';
import type { BackendTransport } from './transport';

/** The personal data that payouts need, as the form sends them. */
export interface PersonalData {
  address: string;
  country: string;
  name: string;
  lastName: string;
  personalId: string;
  /** "" when none was given. */
  phoneNumber: string;
  postalCode: string;
}

/** Requests on the account port: account, profile, tags, addresses, verification, push token. */
export class AccountBackend {
  constructor(private readonly transport: BackendTransport) {}

  /** Stores the personal data (the same path also takes the follower counts); answers the reply text. */
  async updateInfluencerDataPersonal(userUid: string, data: PersonalData): Promise<string> {
    const fields = [
      ['user_uid', userUid],
      ['address', data.address],
      ['country', data.country],
      ['name', data.name],
      ['last_name', data.lastName],
      ['personal_id', data.personalId],
      ['phone_number', data.phoneNumber],
      ['postal_code', data.postalCode],
    ] as const;
    return (await this.transport.post(accountPort, '/update_influencer_data', fields)).text;
  }

  /** "/update_tags": the whole list, comma-joined; answers the reply text. */
  async updateTags(userUid: string, tags: string): Promise<string> {
    const reply = await this.transport.post(accountPort, '/update_tags', [
      ['user_uid', userUid],
      ['tags', tags],
    ]);
    return reply.text;
  }
}
