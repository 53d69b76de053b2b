import type { InstagramModel } from '../models/instagram_model';
import type { ShippingAddress } from '../models/login_model';
import { accountPort } from '../settings';
import type { FormFields, FormValue, HttpReply } from './form_request';
import { BackendService } from './service';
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

/** What the registration sends beside the profile, as typed. */
export interface SignUp {
  email: string;
  password: string;
  /** The SIM card's country in capitals; "" when unknown. */
  country: string;
}

/** Requests on the account port: account, profile, tags, addresses, verification, push token. */
export class AccountBackend extends BackendService {
  constructor(transport: BackendTransport) {
    super(transport, accountPort);
  }

  /** The registration's reply when the profile or the e-mail has an account already. */
  isAlreadyExists(reply: string): boolean {
    return reply === 'already exists';
  }

  /** The tags request's success word, letter for letter (its spelling is the back end's). */
  isUpdatedSuccessfully(reply: string): boolean {
    return reply === 'updatedsuccesfully';
  }

  /**
   * A new account from the profile found, with the phone's push token; the
   * caller reads the status too. A profile value that is missing sends nothing.
   */
  register(profile: InstagramModel | undefined, signUp: SignUp, fcmid: string): Promise<HttpReply> {
    return this.post('/register_instagram', instagramFields(profile, signUp, fcmid, ''));
  }

  /** The same for a stored user id; the push token goes empty. */
  updateInstagram(
    profile: InstagramModel | undefined,
    signUp: SignUp,
    userUid: string,
  ): Promise<HttpReply> {
    return this.post('/update_instagram', instagramFields(profile, signUp, '', userUid));
  }

  appLogin(email: FormValue, password: FormValue): Promise<HttpReply> {
    return this.post('/app_login', [
      ['email', email],
      ['password', password],
    ]);
  }

  /** The verification went through; "ok" exactly marks the account registered. */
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

  /** "ok" in any letter case when the account is gone. */
  removeAccount(userUid: FormValue): Promise<string> {
    return this.text('/remove_account', [['user_uid', userUid]]);
  }

  updateFcmId(fcmid: FormValue, email: FormValue): Promise<string> {
    return this.text('/updatefcmid', [
      ['fcmid', fcmid],
      ['email', email],
    ]);
  }

  /** The address as typed, the optional lines "" when left empty; "ok" exactly when taken. */
  insertShipmentAddress(userUid: string, address: ShippingAddress): Promise<string> {
    return this.text('/insert_shipment_address', [
      ...shipmentAddressFields(address),
      ['user_uid', userUid],
    ]);
  }

  /** Stores the personal data (the same path also takes the follower counts); "ok" exactly when taken. */
  updateInfluencerDataPersonal(userUid: string, data: PersonalData): Promise<string> {
    return this.text('/update_influencer_data', [
      ['user_uid', userUid],
      ['address', data.address],
      ['country', data.country],
      ['name', data.name],
      ['last_name', data.lastName],
      ['personal_id', data.personalId],
      ['phone_number', data.phoneNumber],
      ['postal_code', data.postalCode],
    ]);
  }

  /** "/update_tags": the whole list, comma-joined; `isUpdatedSuccessfully` when taken. */
  updateTags(userUid: FormValue, tags: FormValue): Promise<string> {
    return this.text('/update_tags', [
      ['user_uid', userUid],
      ['tags', tags],
    ]);
  }
}

/** The address as the back end reads it, here and in the acceptance of an offer. */
export function shipmentAddressFields(address: ShippingAddress): FormFields {
  return [
    ['country', address.country],
    ['direction_2', address.direction2],
    ['direction', address.direction],
    ['first_name', address.firstName],
    ['phone_number', address.phoneNumber],
    ['postal_code', address.postalCode],
    ['second_name', address.secondName],
    ['city', address.city],
  ];
}

/** The 15 fields of the registration and of its update, in the back end's order. */
function instagramFields(
  m: InstagramModel | undefined,
  signUp: SignUp,
  fcmid: string,
  userUid: string,
): FormFields {
  return [
    ['ig_hd_pic', m?.highProfilePic],
    ['ig_low_res_pic', m?.lowProfilePic],
    ['ig_biography', m?.biography],
    ['ig_followers', m?.followers],
    ['ig_uid', m?.userId],
    ['ig_username', m?.userName],
    ['ig_url', m?.igUrl],
    ['following', m?.following],
    ['followers', m?.followers],
    ['post', m?.posts],
    ['country', signUp.country],
    ['fcmid', fcmid],
    ['user_uid', userUid],
    ['email', signUp.email],
    ['password', signUp.password],
  ];
}
