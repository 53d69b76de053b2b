import { accountPort } from '../settings';
import type { FormFields, FormValue, HttpReply } from '../utils/backend_request';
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

  private async text(path: string, fields: FormFields): Promise<string> {
    return (await this.transport.post(accountPort, path, fields)).text;
  }

  /** A new account from the profile found; the caller reads the status too. */
  register(fields: FormFields): Promise<HttpReply> {
    return this.transport.post(accountPort, '/register_instagram', fields);
  }

  /** The same fields for a stored user id. */
  updateInstagram(fields: FormFields): Promise<HttpReply> {
    return this.transport.post(accountPort, '/update_instagram', fields);
  }

  appLogin(email: FormValue, password: FormValue): Promise<HttpReply> {
    return this.transport.post(accountPort, '/app_login', [
      ['email', email],
      ['password', password],
    ]);
  }

  verifyInstagram(userUid: FormValue): Promise<string> {
    return this.text('/verify_instagram', [['user_uid', userUid]]);
  }

  updateInfluencerData(
    userUid: FormValue,
    counts: { followers: FormValue; following: FormValue; posts: FormValue },
  ): Promise<string> {
    return this.text('/update_influencer_data', [
      ['user_uid', userUid],
      ['followers', counts.followers],
      ['following', counts.following],
      ['post', counts.posts],
    ]);
  }

  removeAccount(userUid: FormValue): Promise<string> {
    return this.text('/remove_account', [['user_uid', userUid]]);
  }

  updateFcmId(fcmid: FormValue, email: FormValue): Promise<string> {
    return this.text('/updatefcmid', [
      ['fcmid', fcmid],
      ['email', email],
    ]);
  }

  insertShipmentAddress(fields: FormFields): Promise<string> {
    return this.text('/insert_shipment_address', fields);
  }

  /** Stores the personal data (the same path also takes the follower counts); answers the reply text. */
  updateInfluencerDataPersonal(userUid: string, data: PersonalData): Promise<string> {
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
    return this.text('/update_influencer_data', fields);
  }

  /** "/update_tags": the whole list, comma-joined; answers the reply text. */
  updateTags(userUid: FormValue, tags: FormValue): Promise<string> {
    return this.text('/update_tags', [
      ['user_uid', userUid],
      ['tags', tags],
    ]);
  }
}
