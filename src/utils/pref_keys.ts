// Every key of the preferences store, in one place.
export const PrefKeys = {
  uniqueUserId: 'uniqueUserId',
  email: 'email',
  registerCheck: 'registerCheck',
  socialLoginPref: 'socialLoginPref',
  uniqueVerifyLink: 'uniqueVerifyLink',
  instaVerifyLinkUrl: 'instaVerifyLinkUrl',
  instaVerify: 'instaVerify',
  fcmId: 'fcmId',
  userTags: 'userTags',
  tutorialShown: 'tutorialShown',
  tutorialCompleted: 'tutorialCompleted',
  appSignUp: 'appSignUp',
  username: 'username',
  ytVerifyLink: 'ytVerifyLink',

  igUserName: 'igUserName',
  igUserHighPic: 'igUserHighPic',
  igUserLowPic: 'igUserLowPic',
  igUserId: 'igUserId',
  instaFullNamePref: 'instaFullNamePref',
  instaFollowers: 'instaFollowers',
  instaFollowingPref: 'instaFollowingPref',
  instaPostsPref: 'instaPostsPref',
  instaVerifyOnInstaPref: 'instaVerifyOnInstaPref',
  instaPrivateOnInstaPref: 'instaPrivateOnInstaPref',
  igVerifyLink: 'igVerifyLink',

  tScreenName: 'tScreenName',
  tUserName: 'tUserName',
  tfollowers: 'tfollowers',
  tProfilePic: 'tProfilePic',
  tProfileBanner: 'tProfileBanner',
  tVerifyLink: 'tVerifyLink',
  twitterVerificationLinkUrl: 'twitterVerificationLinkUrl',

  ytChannelId: 'ytChannelId',
  ytChannelName: 'ytChannelName',
  ytChannelUrl: 'ytChannelUrl',
  ytChannelMediumPic: 'ytChannelMediumPic',
  ytVerifyPref: 'ytVerifyPref',
  youtubeVerificationLinkUrl: 'youtubeVerificationLinkUrl',

  acpref: 'acpref',
  firstName: 'first_name',
  secondName: 'second_name',
  direction: 'direction',
  direction2: 'direction_2',
  postalCode: 'postal_code',
  city: 'city',
  phoneNumber: 'phone_number',
  country: 'country',

  paymentCheckPref: 'paymentCheckPref',
  bankMethodPref: 'bankMethodPref',
  paypalEmailPref: 'paypalEmailPref',
  bankAccountNamePref: 'bankAccountNamePref',
  bankAccountIbanPref: 'bankAccountIbanPref',
  bankNamePref: 'bankNamePref',
  bankAddressPref: 'bankAddressPref',
  bankBrachNamePref: 'bankBrachNamePref',
  bankCityPref: 'bankCityPref',
  bankCountryPref: 'bankCountryPref',
  bankPostalCodePref: 'bankPostalCodePref',
  bankSwiftPref: 'bankSwiftPref',
  bankCurrencyPref: 'bankCurrencyPref',
  bankAddress02Pref: 'bankAddress02Pref',

  personalInfoCheckPref: 'personalInfoCheckPref',
  personalNamePref: 'personalNamePref',
  personalLastNamePref: 'personalLastNamePref',
  personalIdNumberPref: 'personalIdNumberPref',
  personalAddressPref: 'personalAddressPref',
  personalCountryPref: 'personalCountryPref',
  personalPhoneNumberPref: 'personalPhoneNumberPref',
  personalPostalCodePref: 'personalPostalCodePref',
} as const;

// Stored flags and login kinds.
export const flagSet = 10921;
/**
 * Not zero, so a plain truthiness test would take it for set; readers must compare.
 * `checkRegister` and `checkPayment` demand exactly `flagSet`, while `checkTutorial` and
 * `checkPersonalInformation` accept whatever is stored except this value: a stored 1 reads as true
 * for the tutorial and false for payment. The Instagram and YouTube verify keys hold the flag as
 * text, "12".
 */
export const flagUnset = 12;
/**
 * The login kinds are written to the device under `socialLoginPref`, so changing one of these
 * numbers makes logins stored earlier read as `loginNone`. `loginKindOf` also answers this kind
 * for a site that is neither "instagram" nor "youtube".
 */
export const loginTwitter = 192012;
export const loginInstagram = 2192012;
export const loginYoutube = 2292012;
/**
 * An answer rather than a stored kind: `checkLogin` gives it when the key is missing or holds
 * another number, and `loginKindOf` never returns it. `getUserName` and `getProfilePic` then fall
 * through to "".
 */
export const loginNone = 129094812;

// Result codes of the order details page.
export const OFFER_REJECTED = 10001;
export const REJECT_POSTED = 10002;
export const OFFER_ACCEPTED = 10003;
/** What the reject question closes with when the influencer wants to give a reason. */
export const yesClicked = 'Yes clicked';

// Results of the payout method choice.
export const PAYPAL_CHOSEN = 0;
/**
 * Its counterpart `PAYPAL_CHOSEN` is 0, which is falsy, so a choice must be compared with these
 * constants or with undefined, not tested for truth.
 */
export const WIRE_TRANSFER_CHOSEN = 1;
