import { AppLocalizations } from '../locale/app_localizations';
import { debugLog } from '../platform/debug_log';
import type { Toasts } from '../platform/toast';
import { decodeJson } from '../models/json';
import type { OrderModel } from '../models/order_model';
import { InstagramModel } from '../models/instagram_model';
import { decodeOrders, type Backend } from '../backend';
import { PrefKeys as K, flagSet } from './pref_keys';
import { UserStore } from './user_store';

// The back-end operations that several screens share (`Utils` offers them
// over the app's services). None reports a failure to its caller: a request
// that fails, a reply that does not decode or is not the expected JSON ends
// the operation without a result (undefined), and the debug log says why.

/** What the operations that tell the influencer something use. */
export interface OperationDeps {
  backend: Backend;
  toast: Toasts;
}

function ended(operation: string, error: unknown): undefined {
  debugLog(`${operation} ended: `, error);
  return undefined;
}

/** One order by its id: the first of the listed orders. */
export async function getOrderById(
  backend: Backend,
  orderUid: string | undefined,
): Promise<OrderModel | undefined> {
  try {
    const reply = await backend.orders.getOrderDetailsById(orderUid);
    debugLog('Order body: ', reply);
    return decodeOrders(reply)[0];
  } catch (error) {
    return ended('Order by id', error);
  }
}

/** The public profile of the stored Instagram user name. */
async function storedProfile(backend: Backend): Promise<InstagramModel | undefined> {
  const userName = UserStore.store.getString(K.igUserName);
  if (userName === undefined || userName === '') return ended('Profile look-up', 'no user name');
  const reply = await backend.instagram.lookup(userName);
  return InstagramModel.fromJson(decodeJson(reply.text), reply.url);
}

/** Starts the refresh of the stored Instagram data and returns at once. */
export function checkNewProfileInfo(backend: Backend): void {
  void checkInstagramInformation(backend);
}

/** Stores the profile's picture address when it changed and its counts, then uploads them. */
export async function checkInstagramInformation(backend: Backend): Promise<void> {
  try {
    const profile = await storedProfile(backend);
    if (!profile) return;
    const store = UserStore.store;
    if (store.getString(K.igUserHighPic) !== profile.highProfilePic) {
      store.setString(K.igUserHighPic, profile.highProfilePic);
    }
    store.setString(K.instaFollowers, profile.followers);
    store.setString(K.instaPostsPref, profile.posts);
    store.setString(K.instaFollowingPref, profile.following);
    void updateUserInfo(backend, profile);
  } catch (error) {
    ended('Profile refresh', error);
  }
}

/** Uploads the counts of a profile; the reply is not judged. */
export async function updateUserInfo(backend: Backend, profile: InstagramModel): Promise<void> {
  try {
    const reply = await backend.account.updateInfluencerData(
      UserStore.getUserIdIfAvailable(),
      profile,
    );
    debugLog('Response: ', reply);
  } catch (error) {
    ended('Counts upload', error);
  }
}

/**
 * True when the profile's website holds the stored verification link; false
 * when it does not (the calling screen tells the influencer); undefined when
 * the profile could not be read.
 */
export async function verifyInstagram(
  deps: OperationDeps,
  context?: unknown,
): Promise<boolean | undefined> {
  try {
    const profile = await storedProfile(deps.backend);
    if (!profile) return undefined;
    const link = UserStore.store.getString(K.instaVerifyLinkUrl);
    // an empty link is contained in every text: it would verify anybody
    if (link !== undefined && link !== '' && profile.externalUrl.includes(link)) {
      debugLog('Verify success');
      void postVerifyToServer(deps, context);
      UserStore.store.setString(K.instaVerify, String(flagSet));
      return true;
    }
    return false;
  } catch (error) {
    return ended('Instagram verification', error);
  }
}

/** Tells the back end that the verification succeeded; "ok" marks the account registered. */
export async function postVerifyToServer(deps: OperationDeps, context?: unknown): Promise<void> {
  try {
    const account = deps.backend.account;
    const reply = await account.verifyInstagram(UserStore.getUserIdIfAvailable());
    debugLog('Resposne: ', reply);
    if (!account.isOkExactly(reply)) return;
    UserStore.store.setInt(K.registerCheck, flagSet);
    const message = AppLocalizations.of(context).instagramVerifySuccess;
    deps.toast.tinted(message);
  } catch (error) {
    ended('Verification upload', error);
  }
}
