import {
  isLinked,
  type BankAccountModel,
  type InstagramAccountModel,
  type LoginModel,
  type PersonalInfoModel,
  type ShippingAddress,
  type TwitterModel,
  type YoutubeModel,
} from '../models/login_model';
import { verificationLink } from '../models/verification_link';
import type { PersonalData } from '../backend/account';
import type { BankAccountDetails } from '../backend/payments';
import type { SharedPreferences } from '../platform/preferences';
import {
  PrefKeys as K,
  flagSet,
  flagUnset,
  loginInstagram,
  loginTwitter,
  loginYoutube,
} from './pref_keys';
import { UserStore } from './user_store';

// Copies the account record of a login into the store, key by key. Each part
// writes its own keys in a fixed order; a field without value removes its key;
// keys of parts the record does not carry keep what they held.

export type SocialSite = 'instagram' | 'youtube' | 'twitter';

/** One linked network: when it was linked and its site name. */
export class _DateClass {
  constructor(
    public date: string,
    public dateSocialSite: SocialSite,
  ) {}
}

function store(): SharedPreferences {
  return UserStore.store;
}

const textFlag = (yes: boolean): string => String(yes ? flagSet : flagUnset);

/** The linked networks in the order Instagram, YouTube, Twitter. */
export function fillList(record: LoginModel): _DateClass[] {
  const list: _DateClass[] = [];
  const add = (part: { createdAt: string | undefined }, site: SocialSite) => {
    if (isLinked(part)) list.push(new _DateClass(part.createdAt ?? '', site));
  };
  add(record.instagramModel, 'instagram');
  add(record.youtubeModel, 'youtube');
  add(record.twitterModel, 'twitter');
  return list;
}

/**
 * The networks by their linking date, earliest first, comparing the texts
 * character by character; equal dates keep the order of `fillList` (the sort
 * is stable).
 */
export function sortByDate(list: _DateClass[]): _DateClass[] {
  if (list.length < 2) return list;
  return [...list].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export function loginKindOf(site: string): number {
  if (site === 'instagram') return loginInstagram;
  if (site === 'youtube') return loginYoutube;
  return loginTwitter;
}

export function setRegisterPref(site: string, record: LoginModel): void {
  const s = store();
  s.setInt(K.socialLoginPref, loginKindOf(site));
  s.setString(
    K.uniqueVerifyLink,
    record.verificationKey === undefined ? undefined : verificationLink(record.verificationKey),
  );
  s.setString(K.uniqueUserId, record.userUid);
  s.setInt(K.registerCheck, flagSet);
}

// A new phone must open the tags page with the account's tags: its first save
// sends the whole list and replaces what the back end holds. A record without
// tags as a text leaves the stored ones as they are.
export function setTagsPref(record: LoginModel): void {
  if (record.tags !== undefined) storeUserTags(record.tags);
}

/** The tags as the back end holds them: the names joined by ",". */
export function storeUserTags(tags: string): void {
  store().setString(K.userTags, tags);
}

export function setInstaPrefs(part: InstagramAccountModel): void {
  const s = store();
  const verified = textFlag(part.instaVerified === 'true');
  s.setString(K.instaFollowers, part.instaFollowers);
  s.setString(K.igUserHighPic, part.instaHdPic);
  s.setString(K.igUserId, part.instaUid);
  s.setString(K.igUserLowPic, part.instaLowResPic);
  s.setString(K.igUserName, part.instaUserName);
  s.setString(K.instaVerify, verified);
  s.setString(K.igVerifyLink, verified);
  s.setString(K.instaVerifyLinkUrl, part.verifyLink);
}

export function setYoutubePrefs(part: YoutubeModel): void {
  const s = store();
  s.setString(K.ytChannelId, part.channelId);
  s.setString(K.ytChannelName, part.channelName);
  s.setString(K.ytChannelUrl, part.channelUrl);
  s.setString(K.ytChannelMediumPic, part.mediumPic);
  s.setString(K.ytVerifyPref, textFlag(part.verified === 'true'));
  s.setString(K.youtubeVerificationLinkUrl, part.verifyLink);
}

export function setTwitterPrefs(part: TwitterModel): void {
  const s = store();
  s.setString(K.tProfileBanner, part.twitterPic);
  s.setString(K.tUserName, part.twitterUserName);
  s.setString(K.tfollowers, part.twitterFollowers);
  s.setString(K.tProfilePic, part.twitterPic);
  s.setString(K.tScreenName, part.twitterScreenName);
  s.setString(K.tVerifyLink, String(flagSet));
  s.setString(K.twitterVerificationLinkUrl, part.verifyLink);
}

/** The address keys, written alike by the login and by the address form's save. */
export function setShippingPrefs(address: ShippingAddress): void {
  const s = store();
  s.setBool(K.acpref, true);
  s.setString(K.city, address.city);
  s.setString(K.secondName, address.secondName);
  s.setString(K.postalCode, address.postalCode);
  s.setString(K.phoneNumber, address.phoneNumber);
  s.setString(K.firstName, address.firstName);
  s.setString(K.direction, address.direction);
  s.setString(K.direction2, address.direction2);
  s.setString(K.country, address.country);
}

/** The bank account of a login record; its identity number is not stored. */
export function setBankPrefs(bank: BankAccountModel): void {
  storeBankAccount({
    accountName: bank.nameOnAccount,
    iban: bank.iban,
    bankName: bank.bankName,
    swift: bank.swift,
    bankAddress: bank.bankAddress,
    country: bank.country,
    postalCode: bank.zip,
    branchName: bank.branchName,
    bankCity: bank.bankCity,
  });
}

/** A stored value per field; one without value removes its key. */
type Stored<T> = { [K in keyof T]: string | undefined };

/** The bank keys, written alike by the login and by the bank form's save. */
export function storeBankAccount(bank: Stored<BankAccountDetails>): void {
  const s = store();
  s.setInt(K.paymentCheckPref, flagSet);
  s.setInt(K.bankMethodPref, flagSet);
  s.setString(K.bankAddressPref, bank.bankAddress);
  s.setString(K.bankCityPref, bank.bankCity);
  s.setString(K.bankBrachNamePref, bank.branchName);
  s.setString(K.bankSwiftPref, bank.swift);
  s.setString(K.bankNamePref, bank.bankName);
  s.setString(K.bankAccountIbanPref, bank.iban);
  s.setString(K.bankPostalCodePref, bank.postalCode);
  s.setString(K.bankAccountNamePref, bank.accountName);
  s.setString(K.bankCountryPref, bank.country);
}

/** The PayPal address and the payout mark; the bank keys keep what they hold. */
export function storePayPalAddress(address: string): void {
  const s = store();
  s.setString(K.paypalEmailPref, address);
  s.setInt(K.paymentCheckPref, flagSet);
}

/** Nothing at all when the name is "-" (no personal data given). */
export function setPersonalPrefs(personal: PersonalInfoModel): void {
  if (personal.name === '-') return;
  storePersonalData(personal);
}

/** The personal-data keys, written alike by the login and by the form's save. */
export function storePersonalData(personal: Stored<PersonalData>): void {
  const s = store();
  s.setInt(K.personalInfoCheckPref, flagSet);
  s.setString(K.personalNamePref, personal.name);
  s.setString(K.personalLastNamePref, personal.lastName);
  s.setString(K.personalAddressPref, personal.address);
  s.setString(K.personalCountryPref, personal.country);
  s.setString(K.personalIdNumberPref, personal.personalId);
  s.setString(K.personalPhoneNumberPref, personal.phoneNumber);
  s.setString(K.personalPostalCodePref, personal.postalCode);
}

const notEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * The login's writes: the payout mark, the login kind of the network linked
 * first, the tags, the networks' data, the address, the bank and the personal
 * data. Answers the login kind stored, or undefined, storing nothing, when no
 * network is linked (the record then names no login kind).
 */
export function storeLoginRecord(record: LoginModel): number | undefined {
  const networks = sortByDate(fillList(record));
  if (networks.length === 0) return undefined;
  if (
    (record.bankAccount && notEmpty(record.bankAccount.bankName)) ||
    notEmpty(record.paypalAddress)
  ) {
    store().setInt(K.paymentCheckPref, flagSet);
  }
  const site = networks[0].dateSocialSite;
  setRegisterPref(site, record);
  setTagsPref(record);
  if (isLinked(record.youtubeModel)) setYoutubePrefs(record.youtubeModel);
  if (isLinked(record.instagramModel)) setInstaPrefs(record.instagramModel);
  if (isLinked(record.twitterModel)) setTwitterPrefs(record.twitterModel);
  if (record.shippingAddress) setShippingPrefs(record.shippingAddress);
  if (record.bankAccount) setBankPrefs(record.bankAccount);
  if (record.personalInfo) setPersonalPrefs(record.personalInfo);
  return loginKindOf(site);
}
