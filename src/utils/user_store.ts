import type { Influencer } from '../backend/orders';
import type { ShippingAddress } from '../models/login_model';
import type { SharedPreferences } from '../platform/preferences';
import {
  PrefKeys as K,
  flagSet,
  flagUnset,
  loginInstagram,
  loginNone,
  loginTwitter,
  loginYoutube,
} from './pref_keys';

let prefs: SharedPreferences | undefined;

// The user-profile store: the stored preferences and their readers. It sits
// under everything that reads the profile (the shared operations, the login
// record, the screens through `Utils`) and imports nothing of theirs.
export class UserStore {
  /** Opened by the splash screen (tests open their own). */
  static get prefs(): SharedPreferences | undefined {
    return prefs;
  }

  static set prefs(opened: SharedPreferences | undefined) {
    prefs = opened;
  }

  /** The open store; reading before start-up opened it is a programming error. */
  static get store(): SharedPreferences {
    if (!UserStore.prefs) throw new Error('Preferences read before the store was opened');
    return UserStore.prefs;
  }

  private static text(key: string): string {
    return UserStore.store.getString(key) ?? '';
  }

  static getUserIdIfAvailable(): string {
    return UserStore.text(K.uniqueUserId);
  }

  static checkUserId(): boolean {
    return UserStore.text(K.uniqueUserId) !== '';
  }

  static getIfEmailAvailable(): string {
    return UserStore.text(K.email);
  }

  static getFcmIdIfAvailable(): string {
    return UserStore.text(K.fcmId);
  }

  static checkRegister(): boolean {
    return UserStore.store.getInt(K.registerCheck) === flagSet;
  }

  static checkLogin(): number {
    const kind = UserStore.store.getInt(K.socialLoginPref);
    return kind === loginTwitter || kind === loginYoutube || kind === loginInstagram
      ? kind
      : loginNone;
  }

  static checkTutorial(): boolean {
    const shown = UserStore.store.getInt(K.tutorialShown);
    return shown !== undefined && shown !== flagUnset;
  }

  static checkPayment(): boolean {
    return UserStore.store.getInt(K.paymentCheckPref) === flagSet;
  }

  static checkPersonalInformation(): boolean {
    const stored = UserStore.store.getInt(K.personalInfoCheckPref);
    return stored !== undefined && stored !== flagUnset;
  }

  static checkAddress(): boolean {
    return UserStore.store.getBool(K.acpref) === true;
  }

  static checkInstagramVerify(): boolean {
    const v = UserStore.store.getString(K.instaVerify);
    return v !== undefined && v !== '' && v !== String(flagUnset);
  }

  static getVerifyLink(): string {
    return UserStore.text(K.uniqueVerifyLink);
  }

  static getInstagtamVerifyLink(): string {
    return UserStore.text(K.instaVerifyLinkUrl);
  }

  static getInstaUniqueUserName(): string {
    return UserStore.text(K.igUserName);
  }

  static getInstaFullName(): string {
    return UserStore.text(K.instaFullNamePref);
  }

  static getInstaFollowers(): string {
    return UserStore.text(K.instaFollowers);
  }

  static getInstaFollowing(): string {
    return UserStore.text(K.instaFollowingPref);
  }

  static getInstaPosts(): string {
    return UserStore.text(K.instaPostsPref);
  }

  static getProfileImage(): string {
    return UserStore.text(K.igUserHighPic);
  }

  static getAllTags(): string {
    return UserStore.text(K.userTags);
  }

  /** The stored user name of a login kind; undefined when its key is missing. */
  static getUserName(loginKind: number): string | undefined {
    switch (loginKind) {
      case loginInstagram:
        return UserStore.store.getString(K.igUserName);
      case loginTwitter:
        return UserStore.store.getString(K.tUserName);
      case loginYoutube:
        return UserStore.store.getString(K.ytChannelName);
      default:
        return '';
    }
  }

  /** Who answers an offer: the stored login kind's user name and the user id. */
  static getInfluencer(): Influencer {
    return {
      username: UserStore.getUserName(UserStore.checkLogin()),
      userUid: UserStore.getUserIdIfAvailable(),
    };
  }

  /** The stored shipment address; a key never written reads as "". */
  static getShipmentAddress(): ShippingAddress {
    return {
      firstName: UserStore.text(K.firstName),
      secondName: UserStore.text(K.secondName),
      city: UserStore.text(K.city),
      postalCode: UserStore.text(K.postalCode),
      country: UserStore.text(K.country),
      phoneNumber: UserStore.text(K.phoneNumber),
      direction: UserStore.text(K.direction),
      direction2: UserStore.text(K.direction2),
    };
  }

  static getProfilePic(loginKind: number): string | undefined {
    switch (loginKind) {
      case loginInstagram:
        return UserStore.store.getString(K.igUserHighPic);
      case loginTwitter:
        return UserStore.store.getString(K.tProfileBanner);
      case loginYoutube:
        return UserStore.store.getString(K.ytChannelMediumPic);
      default:
        return '';
    }
  }
}
