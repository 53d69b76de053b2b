import { accountPort, ordersPort } from '../settings';
import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import { decodeJson } from '../models/json';
import { OrderModel } from '../models/order_model';
import { InstagramModel } from '../models/instagram_model';
import { RecordFormatError } from '../models/record_error';
import { BackendFormRequest } from './backend_request';
import { InstagramProfileLookup } from './instagram_lookup';
import { PrefKeys as K, flagSet } from './pref_keys';
import { Utils } from './utils';

// The back-end operations that several screens share. None reports a failure
// to its caller: a request that fails, a reply that does not decode or is not
// the expected JSON ends the operation without a result (undefined), and the
// debug log says why.

function ended(operation: string, error: unknown): undefined {
  debugLog(`${operation} ended: `, error);
  return undefined;
}

/** One order by its id: the first of the listed orders. */
export async function getOrderById(orderUid: string | undefined): Promise<OrderModel | undefined> {
  try {
    const reply = await BackendFormRequest.post(ordersPort, '/get_order_details_by_id', [
      ['order_uid', orderUid],
    ]);
    debugLog('Order body: ', reply.text);
    const list = decodeJson(reply.text);
    if (!Array.isArray(list)) throw new RecordFormatError('Order list', 'not a list');
    return list.map((element) => OrderModel.fromJson(element))[0];
  } catch (error) {
    return ended('Order by id', error);
  }
}

/** The public profile of the stored Instagram user name. */
async function storedProfile(): Promise<InstagramModel | undefined> {
  const userName = Utils.store.getString(K.igUserName);
  if (userName === undefined || userName === '') return ended('Profile look-up', 'no user name');
  const reply = await InstagramProfileLookup.lookup(userName);
  return InstagramModel.fromJson(decodeJson(reply.text), reply.url);
}

/** Starts the refresh of the stored Instagram data and returns at once. */
export function checkNewProfileInfo(): void {
  void checkInstagramInformation();
}

/** Stores the profile's picture address when it changed and its counts, then uploads them. */
export async function checkInstagramInformation(): Promise<void> {
  try {
    const profile = await storedProfile();
    if (!profile) return;
    const store = Utils.store;
    if (store.getString(K.igUserHighPic) !== profile.highProfilePic) {
      store.setString(K.igUserHighPic, profile.highProfilePic);
    }
    store.setString(K.instaFollowers, profile.followers);
    store.setString(K.instaPostsPref, profile.posts);
    store.setString(K.instaFollowingPref, profile.following);
    void updateUserInfo(profile);
  } catch (error) {
    ended('Profile refresh', error);
  }
}

/** Uploads the counts of a profile; the reply is not judged. */
export async function updateUserInfo(profile: InstagramModel): Promise<void> {
  try {
    const reply = await BackendFormRequest.post(accountPort, '/update_influencer_data', [
      ['user_uid', Utils.getUserIdIfAvailable()],
      ['followers', profile.followers],
      ['following', profile.following],
      ['post', profile.posts],
    ]);
    debugLog('Response: ', reply.text);
  } catch (error) {
    ended('Counts upload', error);
  }
}

/**
 * True when the profile's website holds the stored verification link; false
 * (with the error dialog) when it does not; undefined when the profile could
 * not be read.
 */
export async function verifyInstagram(context?: unknown): Promise<boolean | undefined> {
  try {
    const profile = await storedProfile();
    if (!profile) return undefined;
    const link = Utils.store.getString(K.instaVerifyLinkUrl);
    // an empty link is contained in every text: it would verify anybody
    if (link !== undefined && link !== '' && profile.externalUrl.includes(link)) {
      debugLog('Verify success');
      void postVerifyToServer(context);
      Utils.store.setString(K.instaVerify, String(flagSet));
      return true;
    }
    const message = AppLocalizations.of(context).instaVerifyError;
    // loaded on demand: the dialog's markup stays out of the start-up bundle
    void import('../dialogs/verify_error_dialog')
      .then(({ showVerifyErrorDialog }) => showVerifyErrorDialog(message))
      .catch((error: unknown) => ended('Verify error dialog', error));
    return false;
  } catch (error) {
    return ended('Instagram verification', error);
  }
}

/** Tells the back end that the verification succeeded; "ok" marks the account registered. */
export async function postVerifyToServer(context?: unknown): Promise<void> {
  try {
    const reply = await BackendFormRequest.post(accountPort, '/verify_instagram', [
      ['user_uid', Utils.getUserIdIfAvailable()],
    ]);
    debugLog('Resposne: ', reply.text);
    if (reply.text !== 'ok') return;
    Utils.store.setInt(K.registerCheck, flagSet);
    Utils.showToast(AppLocalizations.of(context).instagramVerifySuccess, context);
  } catch (error) {
    ended('Verification upload', error);
  }
}

/** "/remove_account": answers the reply text; rejects when the request fails. */
export async function postRemoveAccount(userUid: string): Promise<string> {
  const reply = await BackendFormRequest.post(accountPort, '/remove_account', [
    ['user_uid', userUid],
  ]);
  return reply.text;
}

/** "/updatefcmid": answers the reply text; rejects when the request fails. */
export async function postFcmId(token: string, email: string): Promise<string> {
  const reply = await BackendFormRequest.post(accountPort, '/updatefcmid', [
    ['fcmid', token],
    ['email', email],
  ]);
  return reply.text;
}
