import type { SharedPreferences } from '../platform/preferences';
import { services } from '../services';
import { AppLocalizations } from '../locale/app_localizations';
import { SOCIAL_ICONS } from '../abstract/social_icons';
import { BankModel } from '../models/bank_model';
import { getOrderType, type OrderModel } from '../models/order_model';
import type { CountryModel } from '../models/country_model';
import type { InstagramModel } from '../models/instagram_model';
import * as backend from './backend_operations';
import { getCountriesList } from './countries';
import { HexColor } from './hex_color';
import { isValidEmail, readableDay, readableNumber } from './formatting';
import {
  PrefKeys as K,
  flagSet,
  flagUnset,
  loginInstagram,
  loginNone,
  loginTwitter,
  loginYoutube,
} from './pref_keys';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

let teal: HexColor | undefined;
let statusBar: HexColor | undefined;

// The user-profile store over the preferences, and the small helpers every
// screen shares. No instances: everything is static.
export class Utils {
  static prefs: SharedPreferences | undefined;
  static newOrderList: OrderModel[] = [];
  static countryCode = '';
  static countriesList: CountryModel[] | undefined;
  static currentLocale: AppLocale | undefined;
  static isInstagramConnected = false;

  static get tealColor(): HexColor {
    return (teal ??= HexColor.fromHex('#5e72e4'));
  }

  static get statusBarColor(): HexColor {
    return (statusBar ??= HexColor.fromHex('#46c4b6'));
  }

  /** The open store; reading before start-up opened it is a programming error. */
  static get store(): SharedPreferences {
    if (!Utils.prefs) throw new Error('Preferences read before the store was opened');
    return Utils.prefs;
  }

  private static text(key: string): string {
    return Utils.store.getString(key) ?? '';
  }

  static getUserIdIfAvailable(): string {
    return Utils.text(K.uniqueUserId);
  }

  static checkUserId(): boolean {
    return Utils.text(K.uniqueUserId) !== '';
  }

  static getIfEmailAvailable(): string {
    return Utils.text(K.email);
  }

  static getFcmIdIfAvailable(): string {
    return Utils.text(K.fcmId);
  }

  static checkRegister(): boolean {
    return Utils.store.getInt(K.registerCheck) === flagSet;
  }

  static checkLogin(): number {
    const kind = Utils.store.getInt(K.socialLoginPref);
    return kind === loginTwitter || kind === loginYoutube || kind === loginInstagram
      ? kind
      : loginNone;
  }

  static checkTutorial(): boolean {
    const shown = Utils.store.getInt(K.tutorialShown);
    return shown !== undefined && shown !== flagUnset;
  }

  static checkPayment(): boolean {
    return Utils.store.getInt(K.paymentCheckPref) === flagSet;
  }

  static checkPersonalInformation(): boolean {
    const stored = Utils.store.getInt(K.personalInfoCheckPref);
    return stored !== undefined && stored !== flagUnset;
  }

  static checkAddress(): boolean {
    return Utils.store.getBool(K.acpref) === true;
  }

  static checkInstagramVerify(): boolean {
    const v = Utils.store.getString(K.instaVerify);
    return v !== undefined && v !== '' && v !== String(flagUnset);
  }

  static getVerifyLink(): string {
    return Utils.text(K.uniqueVerifyLink);
  }

  static getInstagtamVerifyLink(): string {
    return Utils.text(K.instaVerifyLinkUrl);
  }

  static getInstaUniqueUserName(): string {
    return Utils.text(K.igUserName);
  }

  static getInstaFullName(): string {
    return Utils.text(K.instaFullNamePref);
  }

  static getInstaFollowers(): string {
    return Utils.text(K.instaFollowers);
  }

  static getInstaFollowing(): string {
    return Utils.text(K.instaFollowingPref);
  }

  static getInstaPosts(): string {
    return Utils.text(K.instaPostsPref);
  }

  static getProfileImage(): string {
    return Utils.text(K.igUserHighPic);
  }

  static getAllTags(): string {
    return Utils.text(K.userTags);
  }

  /** The stored user name of a login kind; undefined when its key is missing. */
  static getUserName(loginKind: number): string | undefined {
    switch (loginKind) {
      case loginInstagram:
        return Utils.store.getString(K.igUserName);
      case loginTwitter:
        return Utils.store.getString(K.tUserName);
      case loginYoutube:
        return Utils.store.getString(K.ytChannelName);
      default:
        return '';
    }
  }

  static getProfilePic(loginKind: number): string | undefined {
    switch (loginKind) {
      case loginInstagram:
        return Utils.store.getString(K.igUserHighPic);
      case loginTwitter:
        return Utils.store.getString(K.tProfileBanner);
      case loginYoutube:
        return Utils.store.getString(K.ytChannelMediumPic);
      default:
        return '';
    }
  }

  static getDefaultSelectedIcon(): SOCIAL_ICONS | undefined {
    switch (Utils.checkLogin()) {
      case loginTwitter:
        return SOCIAL_ICONS.TWITTER;
      case loginInstagram:
        return SOCIAL_ICONS.INSTAGRAM;
      case loginYoutube:
        return SOCIAL_ICONS.YOUTUBE;
      default:
        return undefined;
    }
  }

  static getBankModel(): BankModel | undefined {
    const s = Utils.store;
    const accountName = s.getString(K.bankAccountNamePref);
    if (accountName === undefined || accountName === '') return undefined;
    return new BankModel(
      accountName,
      s.getString(K.bankAccountIbanPref),
      s.getString(K.bankNamePref),
      s.getString(K.bankBrachNamePref),
      s.getString(K.bankSwiftPref),
      s.getString(K.bankCurrencyPref),
      s.getString(K.bankAddressPref),
      s.getString(K.bankAddress02Pref) ?? '',
      s.getString(K.bankCityPref),
      s.getString(K.bankCountryPref),
      s.getString(K.bankPostalCodePref),
    );
  }

  /** "Today", "Yesterday" or the short English date; throws on a text that is no ISO date. */
  static getReadableDate(date: string, context?: unknown): string {
    const day = readableDay(date);
    const texts = AppLocalizations.of(context);
    if (day.kind === 'today') return texts.today;
    if (day.kind === 'yesterday') return texts.yesterday;
    return day.text;
  }

  static getReadableNumber(text: string): string {
    return readableNumber(text);
  }

  static isValidEmail(text: string): boolean {
    return isValidEmail(text);
  }

  /** A toast at the bottom for 3 seconds on the given background. */
  static showToast(message: string, _context?: unknown, background?: string): void {
    services().toast.show({ message, seconds: 3, position: 'bottom', background });
  }

  /** Opens an address in the browser; rejects with "Could not launch …" when it cannot. */
  static async openUrl(url: string): Promise<void> {
    const address = url.startsWith('http') ? url : `http://${url}`;
    const launcher = services().urlLauncher;
    if (await launcher.canLaunch(address)) {
      await launcher.launch(address);
      return;
    }
    throw new Error(`Could not launch ${address}`);
  }

  /** 2 money and goods, 1 goods only, 0 otherwise: the accept request's "offer_type". */
  static getOrderType(order: OrderModel): number {
    return getOrderType(order);
  }

  /** The country list asset, read once; the empty list while loading or when it cannot be read. */
  static getCountriesList(_context?: unknown): Promise<CountryModel[]> {
    return getCountriesList();
  }

  /** One order by its id; undefined when the request or the reply fails. */
  static getOrderById(orderUid: string | undefined): Promise<OrderModel | undefined> {
    return backend.getOrderById(orderUid);
  }

  /** Starts the refresh of the stored Instagram counts and returns at once. */
  static checkNewProfileInfo(): void {
    backend.checkNewProfileInfo();
  }

  static checkInstagramInformation(): Promise<void> {
    return backend.checkInstagramInformation();
  }

  static updateUserInfo(profile: InstagramModel): Promise<void> {
    return backend.updateUserInfo(profile);
  }

  /** True when the profile's website holds the verification link; undefined when unreadable. */
  static verifyInstagram(context?: unknown): Promise<boolean | undefined> {
    return backend.verifyInstagram(context);
  }

  static _postVerifyToServer(context?: unknown): Promise<void> {
    return backend.postVerifyToServer(context);
  }
}
