import { services } from '../services';
import { AppLocalizations } from '../locale/app_localizations';
import { currentLocale, setCurrentLocale, type AppLocale } from '../locale/current_locale';
import { SOCIAL_ICONS } from '../abstract/social_icons';
import { BankModel } from '../models/bank_model';
import { getOrderType, type OrderModel } from '../models/order_model';
import type { CountryModel } from '../models/country_model';
import type { InstagramModel } from '../models/instagram_model';
import * as operations from './backend_operations';
import { getCountriesList, loadedCountries, setLoadedCountries } from './countries';
import { colors } from './colors';
import { HexColor } from './hex_color';
import { isValidEmail, readableDay, readableNumber } from './formatting';
import { PrefKeys as K, loginInstagram, loginTwitter, loginYoutube } from './pref_keys';
import { UserStore } from './user_store';

export type { AppLocale };

let teal: HexColor | undefined;
let statusBar: HexColor | undefined;

// The names the screens call: the user-profile store's readers (inherited
// from `UserStore`), formatting, toasts, URL opening and the shared
// back-end operations over the app's services. Nothing that `Utils` itself
// uses imports it back. No instances: everything is static.
export class Utils extends UserStore {
  static newOrderList: OrderModel[] = [];
  static countryCode = '';
  static isInstagramConnected = false;

  /** The country list once read (the empty list while loading or when it failed). */
  static get countriesList(): CountryModel[] | undefined {
    return loadedCountries();
  }

  static set countriesList(list: CountryModel[] | undefined) {
    setLoadedCountries(list);
  }

  /** The locale whose texts are loaded; the bottom bars read it. */
  static get currentLocale(): AppLocale | undefined {
    return currentLocale();
  }

  static set currentLocale(locale: AppLocale | undefined) {
    setCurrentLocale(locale);
  }

  static get tealColor(): HexColor {
    return (teal ??= HexColor.fromHex(colors.teal));
  }

  static get statusBarColor(): HexColor {
    return (statusBar ??= HexColor.fromHex('#46c4b6'));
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
    services().toast.tinted(message, background);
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
    return operations.getOrderById(services().backend, orderUid);
  }

  /** Starts the refresh of the stored Instagram counts and returns at once. */
  static checkNewProfileInfo(): void {
    operations.checkNewProfileInfo(services().backend);
  }

  static checkInstagramInformation(): Promise<void> {
    return operations.checkInstagramInformation(services().backend);
  }

  static updateUserInfo(profile: InstagramModel): Promise<void> {
    return operations.updateUserInfo(services().backend, profile);
  }

  /** True when the profile's website holds the verification link; undefined when unreadable. */
  static verifyInstagram(context?: unknown): Promise<boolean | undefined> {
    return operations.verifyInstagram(services(), context);
  }

  static _postVerifyToServer(context?: unknown): Promise<void> {
    return operations.postVerifyToServer(services(), context);
  }
}
