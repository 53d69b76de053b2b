/*
 * Supplies the app's user-visible texts in the loaded language, with English wording as the
 * fallback. Callers await load, which prepares the catalogue for a locale and then switches the
 * default locale of the intl module; from then on a getter read goes through message with its
 * English text and, with few exceptions, a typed key. AppLocalizations objects hold no data of
 * their own, so the language depends on that shared default locale and not on which instance is
 * asked. The instance returned by of exists from the start and is replaced only through
 * setCurrent.
 */
import { canonicalizedLocale, message, setDefaultLocale } from './intl';
import { initializeMessages } from '../l10n/messages_all';
import type { MessageKey } from '../l10n/messages_messages';
import { backendHost } from '../settings';
import type { AppLocale } from './current_locale';

// The key is typed so that a getter cannot name a text the catalogues lack.
function _named(defaultText: string, key: MessageKey): string {
  // Lookup goes by the key, so the English wording may be edited without losing its translations.
  // Changing a key breaks that link unless the catalogues change with it.
  return message(defaultText, key);
}

/** "en" for en, "es_ES" for es_ES: the language alone when the country is empty. */
function _localeName(locale: AppLocale): string {
  // An absent country and an empty one are treated alike from here on, so callers may leave the
  // field out or pass ''.
  const country = locale.countryCode ?? '';
  // With es and ES this builds es_ES; with en and an empty country it passes plain en. Without the
  // test the second case would give en_ with a dangling underscore, which names no locale.
  return canonicalizedLocale(
    country === '' ? locale.languageCode : `${locale.languageCode}_${country}`,
  );
}

// One getter per user-visible text; each looks its key up in the catalogue of
// the current locale and falls back to the English text given here.
export class AppLocalizations {
  /**
   * Created when the class is evaluated, so of has something to return even before the first load.
   * Until a load sets another default locale, reads through it use whichever default the intl
   * module starts with.
   */
  private static current = new AppLocalizations();

  /** The catalogue of the current locale. The argument is the caller's place in the UI (unused). */
  static of(_context?: unknown): AppLocalizations {
    // This hands out the shared object, not a copy. Because texts are looked up at read time, a
    // caller that keeps the reference still gets the new language after a later load.
    return AppLocalizations.current;
  }

  /**
   * Replacing the instance does not change the language, since plain instances are
   * interchangeable; load does that. The swap matters for an object that overrides getters, for
   * example a subclass with fixed texts.
   */
  static setCurrent(value: AppLocalizations): void {
    // load returns its new object without storing it here, so a caller that wants that very object
    // from of has to pass it in.
    AppLocalizations.current = value;
  }

  /** Makes the locale's catalogue available, then makes its name the default locale. */
  static async load(locale: AppLocale): Promise<AppLocalizations> {
    // Computed once so that the catalogue prepared and the default locale set afterwards carry
    // exactly the same name, such as es_ES for both.
    const name = _localeName(locale);
    // The wait has to come before the switch below: otherwise a getter read in between would look
    // for texts in a catalogue that is not ready. If this rejects, load rejects too and the
    // previous default locale stays in force.
    await initializeMessages(name);
    // This is the step that changes the language, and it does so for every AppLocalizations object
    // at once, including those handed out before this load.
    setDefaultLocale(name);
    // The fresh object carries no locale. Keeping the result of an es_ES load does not preserve
    // Spanish texts once another locale has been loaded.
    return new AppLocalizations();
  }

  /**
   * As with the getters below, the lookup runs on each read. A string copied into a variable or
   * component state keeps the language it was read in, so read the getter again after a locale
   * change. The getters stand in alphabetical order, ignoring case, and a keyed getter uses its
   * own name as the key.
   */
  get accept(): string {
    return _named('Accept', 'accept');
  }
  get account(): string {
    return _named('Account', 'account');
  }
  get accountDeleted(): string {
    return _named('Account deleted successfully', 'accountDeleted');
  }
  get accountIbanHint(): string {
    return _named('IBAN', 'accountIbanHint');
  }
  get accountNameHint(): string {
    return _named('Account name', 'accountNameHint');
  }
  /**
   * This is the prompt to fill in the field, while addressHint is the bare label. The two have
   * separate keys and are translated independently.
   */
  get addressError(): string {
    return _named('Please enter your addess', 'addressError');
  }
  get addressHint(): string {
    return _named('Address', 'addressHint');
  }
  get alreadyExists(): string {
    return _named('Already exists', 'alreadyExists');
  }
  get alreadyExistsDesc(): string {
    return _named(
      'This user already exists, if this user belongs to you please make login.',
      'alreadyExistsDesc',
    );
  }
  get appLoginErrorDesc(): string {
    return _named(
      'Email or password do not match. Please check them and try again.',
      'appLoginErrorDesc',
    );
  }
  /**
   * Other texts write the app's name out instead of reading it from here, so changing this getter
   * alone leaves them as they are. They have to be edited one by one, along with their
   * translations.
   */
  get appName(): string {
    return _named('Vendaro', 'appName');
  }
  get appSettings(): string {
    return _named('App settings', 'appSettings');
  }
  get areYouSure(): string {
    return _named('Are you sure?', 'areYouSure');
  }
  get areYouSureDeleteDesc(): string {
    return _named(
      'Are you sure you want to delete your account permanently because you will not able to recover your account?',
      'areYouSureDeleteDesc',
    );
  }
  get attachedGoods(): string {
    return _named('Attached goods', 'attachedGoods');
  }
  get availableBalance(): string {
    return _named('Available balance', 'availableBalance');
  }
  /**
   * Here the unsuffixed name holds the prompt and bankAddressHint holds the label. For the city
   * and the bank name the prompts are enterBankCity and enterBankName, so check the text and not
   * the name pattern when picking one.
   */
  get bankAddress(): string {
    return _named('Please enter bank address', 'bankAddress');
  }
  get bankAddressHint(): string {
    return _named('Bank address', 'bankAddressHint');
  }
  get bankCityHint(): string {
    return _named('Bank city', 'bankCityHint');
  }
  get bankNameHint(): string {
    return _named('Bank name', 'bankNameHint');
  }
  get branchNameHint(): string {
    return _named('Branch name', 'branchNameHint');
  }
  get brand(): string {
    return _named('Brand', 'brand');
  }
  get cancel(): string {
    return _named('Cancel', 'cancel');
  }
  get checkDetails(): string {
    return _named('Check details', 'checkDetails');
  }
  get checkLink(): string {
    return _named('Check your vendaro link', 'checkLink');
  }
  get checkOrder(): string {
    return _named('Check order', 'checkOrder');
  }
  get checkPayments(): string {
    return _named('Check payments', 'checkPayments');
  }
  get checkPending(): string {
    return _named('Check pending', 'checkPending');
  }
  get cityHint(): string {
    return _named('City', 'cityHint');
  }
  get comments(): string {
    return _named('Comments', 'comments');
  }
  get confirm(): string {
    return _named('Confirm', 'confirm');
  }
  get connect(): string {
    return _named('Connect', 'connect');
  }
  /**
   * The key is continueButton, not the English word, so a catalogue entry has to use that full
   * name.
   */
  get continueButton(): string {
    return _named('Continue', 'continueButton');
  }
  get copy(): string {
    return _named('Copy', 'copy');
  }
  get copyLink(): string {
    return _named('Copy link', 'copyLink');
  }
  get copyPasteLink(): string {
    return _named('Paste the verification link', 'copyPasteLink');
  }
  get copyWebLink(): string {
    return _named('Copy the client website link', 'copyWebLink');
  }
  /**
   * A reserved word is allowed as a member name, so reading texts.delete works. Destructuring it
   * needs a new variable name, as in { delete: label }, because delete cannot name a variable.
   */
  get delete(): string {
    return _named('Delete', 'delete');
  }
  get deleteAccount(): string {
    return _named('Delete account', 'deleteAccount');
  }
  get deleteAccountDesc(): string {
    return _named('Delete your account', 'deleteAccountDesc');
  }
  get direction1Hint(): string {
    return _named('Direction 1', 'direction1Hint');
  }
  get direction2Hint(): string {
    return _named('Direction 2 (Optional)', 'direction2Hint');
  }
  /**
   * done, doneOrders and doneString share the English word but have three keys, so a language that
   * inflects the word can translate each differently. Merging them would take that choice away
   * from the catalogues.
   */
  get done(): string {
    return _named('Done', 'done');
  }
  get doneOrders(): string {
    return _named('Done', 'doneOrders');
  }
  get doneString(): string {
    return _named('Done', 'doneString');
  }
  get editAddress(): string {
    return _named('Edit address', 'editAddress');
  }
  /**
   * A full instruction, unlike hints such as cityHint or postalCodeHint, which are bare labels.
   * The suffix therefore does not tell which of the two forms a getter returns.
   */
  get emailHint(): string {
    return _named('Enter your email', 'emailHint');
  }
  get enterBankCity(): string {
    return _named('Please enter bank city', 'enterBankCity');
  }
  get enterBankName(): string {
    return _named('Please enter bank name', 'enterBankName');
  }
  get enterBranchName(): string {
    return _named('Please enter your branch name', 'enterBranchName');
  }
  get enterCity(): string {
    return _named('Please enter a city.', 'enterCity');
  }
  get enterDirection(): string {
    return _named('Please enter an address', 'enterDirection');
  }
  /**
   * Close in wording to firstNameError but stored under another key, so rewording one leaves the
   * other unchanged in English and in translation.
   */
  get enterFirstName(): string {
    return _named('Please enter first name', 'enterFirstName');
  }
  get enterIban(): string {
    return _named('Please enter your bank IBAN', 'enterIban');
  }
  get enterName(): string {
    return _named('Please enter your name', 'enterName');
  }
  get enterPostalCode(): string {
    return _named('Please enter postal code', 'enterPostalCode');
  }
  get enterSecondName(): string {
    return _named('Please enter second name', 'enterSecondName');
  }
  get enterSwiftCode(): string {
    return _named('Please enter your bank swift code', 'enterSwiftCode');
  }
  get errorInGettingInstaProfile(): string {
    return _named(
      'Some error happen in getting your profile information. Please check your user name',
      'errorInGettingInstaProfile',
    );
  }
  get firstNameError(): string {
    return _named('Please enter your first name', 'firstNameError');
  }
  get firstNameHint(): string {
    return _named('First name', 'firstNameHint');
  }
  get followers(): string {
    return _named('Followers', 'followers');
  }
  get following(): string {
    return _named('Following', 'following');
  }
  get howToConnectBrands(): string {
    return _named('How can i make contract via Vendaro?', 'howToConnectBrands');
  }
  /**
   * The 2.5% figure is written out here, in howToGainDesc and in noOrderInformation. A change of
   * the rate has to reach all three texts and their translations, since none of them takes it as a
   * value.
   */
  get howToConnectBrandsAnswer1(): string {
    return _named(
      'Every time any company wants your influencer services please share you vendaro link with them to gain 2.5% more ',
      'howToConnectBrandsAnswer1',
    );
  }
  /**
   * The host is inserted into the English fallback before message is called, so the fallback
   * follows the settings. message receives only the finished sentence and the key; this call gives
   * a translation no separate host value to fill in.
   */
  get howToGainDesc(): string {
    return _named(
      `Because every contract you make via ${backendHost} you can gain 2.5% more & also you don't have to share your personal data every time.`,
      'howToGainDesc',
    );
  }
  get howToGainMore(): string {
    return _named('Why should i use Vendaro?', 'howToGainMore');
  }
  get identificationRequired(): string {
    return _named('Please add your Identification number', 'identificationRequired');
  }
  get instagramNewPost(): string {
    return _named('New post campaign', 'instagramNewPost');
  }
  get instagramNewPostDesc(): string {
    return _named(
      'Do a new Instagram post with all the client requirements',
      'instagramNewPostDesc',
    );
  }
  get instagramNotVerified(): string {
    return _named('Verify instagram', 'instagramNotVerified');
  }
  /**
   * No key is passed here, only the English text, so the MessageKey check does not cover this
   * getter. Unlike in the keyed getters, the wording is all that message has to identify the text
   * by, so treat an edit to it as a change of identity.
   */
  get instagramNotVerifiedDesc(): string {
    return message('Please verify your account');
  }
  /**
   * Also called without a key. The compiler would accept any wording here, even one the catalogues
   * do not know, so compare the string with them by hand when changing it.
   */
  get instagramStoryPromotion(): string {
    return message('24 hrs story campaign');
  }
  get instagramStoryPromotionDesc(): string {
    return _named(
      'Post a instagram story with all the client requirements.',
      'instagramStoryPromotionDesc',
    );
  }
  get instagramVerified(): string {
    return _named('Instagram verified', 'instagramVerified');
  }
  get instagramVerifiedDesc(): string {
    return _named('Instagram account is verified', 'instagramVerifiedDesc');
  }
  /**
   * Ends with an arrow and a space, so the text reads as unfinished and whatever is shown next
   * continues the path. Translations need the same ending to be joined in the same way.
   */
  get instagramVerifyStep1(): string {
    return _named('Go to Instagram -> Edit Profile -> ', 'instagramVerifyStep1');
  }
  get instagramVerifyStep2(): string {
    return _named('Get back to Vendaro app & press Verify account button.', 'instagramVerifyStep2');
  }
  get instagramVerifySuccess(): string {
    return _named('Successfully verified Instagram account', 'instagramVerifySuccess');
  }
  /**
   * The route through the profile screens is part of the sentence. instagramVerifyStep1 spells out
   * a similar route in its own words, so a change to one is not picked up by the other.
   */
  get instaVerifyError(): string {
    return _named(
      'Verify link not found on your Instagram -> Profile -> Edit profile -> Website.',
      'instaVerifyError',
    );
  }
  get instructions(): string {
    return _named('Instructions', 'instructions');
  }
  get lastName(): string {
    return _named('Last name', 'lastName');
  }
  get lastNameError(): string {
    return _named('Please enter your last name', 'lastNameError');
  }
  get linkCopiedSuccess(): string {
    return _named('Link copied successfully', 'linkCopiedSuccess');
  }
  get loggingIn(): string {
    return _named('Loging In', 'loggingIn');
  }
  get loginError(): string {
    return _named('Login error', 'loginError');
  }
  get loginSuccess(): string {
    return _named('Login successful', 'loginSuccess');
  }
  get loginTitle(): string {
    return _named('Login', 'loginTitle');
  }
  get messageSentSuccess(): string {
    return _named('Message send successfully.', 'messageSentSuccess');
  }
  /**
   * Just the word New, while newOrderTitle is the full announcement. They are not interchangeable
   * where space is short.
   */
  get newOrder(): string {
    return _named('New', 'newOrder');
  }
  get newOrderTitle(): string {
    return _named('New order received', 'newOrderTitle');
  }
  get next(): string {
    return _named('Next', 'next');
  }
  get no(): string {
    return _named('No', 'no');
  }
  get noDescription(): string {
    return _named('No description', 'noDescription');
  }
  get noDoneOrders(): string {
    return _named('No done orders at this moment.', 'noDoneOrders');
  }
  get noItems(): string {
    return _named('No items', 'noItems');
  }
  /**
   * The two newlines make a blank line between the sentences. HTML collapses them to one space
   * unless the element's white-space style preserves them, for example with pre-line.
   */
  get noOrderInformation(): string {
    return _named(
      'Gain 2.5% more on every contract with Vendaro. \n\nClick here to  share your Vendaro link.',
      'noOrderInformation',
    );
  }
  get noPendingOrders(): string {
    return _named('No pending orders at this moment.', 'noPendingOrders');
  }
  get noTagsInformation(): string {
    return _named(
      'Please add some tags that can define your influncer services.',
      'noTagsInformation',
    );
  }
  get notVerified(): string {
    return _named('Not verified', 'notVerified');
  }
  get offerAmount(): string {
    return _named('Offer amount', 'offerAmount');
  }
  get offerBy(): string {
    return _named('Offer by', 'offerBy');
  }
  get offerPrice(): string {
    return _named('Ammount offered', 'offerPrice');
  }
  get offerRequiredDate(): string {
    return _named('Offer required starting date', 'offerRequiredDate');
  }
  get ok(): string {
    return _named('Ok', 'ok');
  }
  get orderAcceptedSuccess(): string {
    return _named('Order accepted successfully.', 'orderAcceptedSuccess');
  }
  get orderCompletedDate(): string {
    return _named('Order completed date', 'orderCompletedDate');
  }
  get orderDetails(): string {
    return _named('Order details', 'orderDetails');
  }
  get orderDoneGoodsInfo(): string {
    return _named(
      'Please do not start this campaign until you receive the goods.',
      'orderDoneGoodsInfo',
    );
  }
  get orderDoneSuccess(): string {
    return _named('Successfully done order', 'orderDoneSuccess');
  }
  get orderRejectSuccessfully(): string {
    return _named('Order reject successfully', 'orderRejectSuccessfully');
  }
  get orders(): string {
    return _named('Orders', 'orders');
  }
  get orderStartDate(): string {
    return _named('Order start date', 'orderStartDate');
  }
  get paid(): string {
    return _named('Paid', 'paid');
  }
  get passwordHint(): string {
    return _named('Enter password', 'passwordHint');
  }
  /**
   * Differs from updatePaymentMethodInfo only by the closing full stop in English, yet each has
   * its own key, so the translations may differ more widely.
   */
  get paymentBubbleInfo(): string {
    return _named('Click here to update your payment method.', 'paymentBubbleInfo');
  }
  get paymentDate(): string {
    return _named('Payment date', 'paymentDate');
  }
  get paymentDetails(): string {
    return _named('Payment details', 'paymentDetails');
  }
  get paymentMethod(): string {
    return _named('Payment method', 'paymentMethod');
  }
  get paymentMethodDesc(): string {
    return _named('Update your payment method', 'paymentMethodDesc');
  }
  get paymentMethodSuccess(): string {
    return _named('Payment method updated successfully', 'paymentMethodSuccess');
  }
  /**
   * First half of a sentence that paymentTwo completes. The space at the end here and the one at
   * the start of paymentTwo let a value X be joined directly: 'Payment from ' + X gives 'Payment
   * from X'. Trimming either text would run the words together.
   */
  get paymentOne(): string {
    return _named('Payment from ', 'paymentOne');
  }
  get paymentPaid(): string {
    return _named('Payment paid', 'paymentPaid');
  }
  get paymentPaidMessage(): string {
    return _named('Payment of this campaign has been paid.', 'paymentPaidMessage');
  }
  get paymentReceived(): string {
    return _named('Payment received in Vendaro account', 'paymentReceived');
  }
  /**
   * Begins a sentence that paymentReceivedDescTwo ends, but neither half carries a space at the
   * joint. Code that joins them has to add its own: with the value 50 it needs 'We have received'
   * + ' 50 ' + the second half.
   */
  get paymentReceivedDescOne(): string {
    return _named('We have received', 'paymentReceivedDescOne');
  }
  /**
   * Starts in lower case because it continues a sentence. Shown by itself it would read as a
   * fragment.
   */
  get paymentReceivedDescTwo(): string {
    return _named('payment. You will be paid when order is done.', 'paymentReceivedDescTwo');
  }
  get paymentReceivedMessage(): string {
    return _named('Complete this campaign to get paid', 'paymentReceivedMessage');
  }
  get paymentRequested(): string {
    return _named('Payment requested', 'paymentRequested');
  }
  get paymentRequestedMessage(): string {
    return _named(
      'We are revising that you have completed all the requirements of the campaing & very soon you will be paid.',
      'paymentRequestedMessage',
    );
  }
  get payments(): string {
    return _named('Payments', 'payments');
  }
  get paymentStatus(): string {
    return _named('Payment status', 'paymentStatus');
  }
  get paymentTransferred(): string {
    return _named('Payment transferred', 'paymentTransferred');
  }
  /**
   * The leading space belongs to the joint with the value placed after paymentOne. The blank line
   * inside the text depends on the display keeping newlines, as in noOrderInformation.
   */
  get paymentTwo(): string {
    return _named(
      ' transfered to your bank account.\n\nCheck your bank account in 2-3 days.',
      'paymentTwo',
    );
  }
  get payPalAddress(): string {
    return _named('PayPal Address', 'payPalAddress');
  }
  get payPalDesc(): string {
    return _named('Add your PayPal details', 'payPalDesc');
  }
  /**
   * pending and pendingOrder are both Pending in English. The separate keys let a language use a
   * different form when the word describes an order.
   */
  get pending(): string {
    return _named('Pending', 'pending');
  }
  get pendingOrder(): string {
    return _named('Pending', 'pendingOrder');
  }
  get pendingPayment(): string {
    return _named('Pending payment', 'pendingPayment');
  }
  get pendingPaymentWaring(): string {
    return _named(
      'Please do not start this campaign until we received your payment. We will inform you via notification.',
      'pendingPaymentWaring',
    );
  }
  get personalIdentification(): string {
    return _named('ID or Passport number', 'personalIdentification');
  }
  get personalInfo(): string {
    return _named('Personal information', 'personalInfo');
  }
  get personalInfoDesc(): string {
    return _named(
      'Please update your personal information to recieve payments',
      'personalInfoDesc',
    );
  }
  get personalInfoSummary(): string {
    return _named('Update your personal information', 'personalInfoSummary');
  }
  get personalInfoUpdated(): string {
    return _named('Personal information updated', 'personalInfoUpdated');
  }
  /**
   * The word Optional is only part of the label, here and in direction2Hint. If a field becomes
   * required, the text and its translations need changing along with the validation.
   */
  get phoneNumberHint(): string {
    return _named('Phone number (Optional)', 'phoneNumberHint');
  }
  get pleaseWait(): string {
    return _named('Please wait', 'pleaseWait');
  }
  get postalCodeHint(): string {
    return _named('Postal code', 'postalCodeHint');
  }
  get posts(): string {
    return _named('Posts', 'posts');
  }
  get privacy(): string {
    return _named('Privacy', 'privacy');
  }
  get privacyPolicy(): string {
    return _named('Privacy policy', 'privacyPolicy');
  }
  get privacyPolicyDesc(): string {
    return _named('Check out our privacy policy', 'privacyPolicyDesc');
  }
  get profile(): string {
    return _named('Profile', 'profile');
  }
  get profileLink(): string {
    return _named('Profile link', 'profileLink');
  }
  get reasonHint(): string {
    return _named('Please enter the reason', 'reasonHint');
  }
  get register(): string {
    return _named('Register', 'register');
  }
  get reject(): string {
    return _named('Reject', 'reject');
  }
  get rejectingOffer(): string {
    return _named('Rejecting offer', 'rejectingOffer');
  }
  get rejectReasonDialogTitle(): string {
    return _named('Do you want to give a reason for rejection?', 'rejectReasonDialogTitle');
  }
  get requiredFieldError(): string {
    return _named('This field is required', 'requiredFieldError');
  }
  /**
   * Singular and plural are two texts under two keys. No count is passed to message, so the caller
   * picks between requirement and requirements.
   */
  get requirement(): string {
    return _named('Requirement', 'requirement');
  }
  get requirements(): string {
    return _named('Requirements', 'requirements');
  }
  get requirementWaringDesc(): string {
    return _named('Please check all the campaign requirements.', 'requirementWaringDesc');
  }
  get requirementWaringTitle(): string {
    return _named('Requirement warning', 'requirementWaringTitle');
  }
  get saveChanges(): string {
    return _named('Save changes', 'saveChanges');
  }
  get searchCountryHint(): string {
    return _named('Search country', 'searchCountryHint');
  }
  /**
   * The limit is fixed wording, not a parameter. More than 4 means that 4 characters are still too
   * few and 5 are enough, so the check that shows this text has to use the same boundary.
   */
  get searchError(): string {
    return _named('Please search a name with more than 4 characters.', 'searchError');
  }
  get searchInstagramHint(): string {
    return _named('Search your Instagram', 'searchInstagramHint');
  }
  get searchInstagramInfo(): string {
    return _named('Search your instagram with your Instagram name', 'searchInstagramInfo');
  }
  get secondNameHint(): string {
    return _named('Second name', 'secondNameHint');
  }
  get selectCountry(): string {
    return _named('Select country', 'selectCountry');
  }
  get selectCountryError(): string {
    return _named('Please select your country', 'selectCountryError');
  }
  get selectPayment(): string {
    return _named('Select payment method', 'selectPayment');
  }
  get selectScreenShot(): string {
    return _named('Select screenshot', 'selectScreenShot');
  }
  get selectScreenShotDesc(): string {
    return _named('Upload the picture of the job you have realized', 'selectScreenShotDesc');
  }
  get send(): string {
    return _named('Send', 'send');
  }
  get sendingInfo(): string {
    return _named('Sending information', 'sendingInfo');
  }
  get sendReasonTitle(): string {
    return _named('Send reason', 'sendReasonTitle');
  }
  get setUp(): string {
    return _named('Setup', 'setUp');
  }
  get setupPayPal(): string {
    return _named('Setup PayPal', 'setupPayPal');
  }
  get share(): string {
    return _named('Share', 'share');
  }
  /**
   * Written in the user's own voice, as a message to that user's contacts. The word me refers to
   * the person sharing, which a translation has to keep.
   */
  get shareLinkInfo(): string {
    return _named('From now on all the business inquiries send me via Vendaro', 'shareLinkInfo');
  }
  get shipmentAddress(): string {
    return _named('Shipment address', 'shipmentAddress');
  }
  get shipmentAddressDesc(): string {
    return _named('Update your shipment address', 'shipmentAddressDesc');
  }
  get socialNetworks(): string {
    return _named('Social networks', 'socialNetworks');
  }
  /**
   * Gives no cause, so it suits failures for which no more specific text exists. Details of the
   * error have to be logged or shown separately.
   */
  get someError(): string {
    return _named('Some error happened please try again after some time', 'someError');
  }
  get swiftHint(): string {
    return _named('Swift', 'swiftHint');
  }
  get tagDesc(): string {
    return _named('Tell us about yourself by adding some tags.', 'tagDesc');
  }
  get tags(): string {
    return _named('Tags', 'tags');
  }
  /**
   * The third getter without a key, after instagramNotVerifiedDesc and instagramStoryPromotion.
   * The leading # is part of the string handed to message, so dropping it changes the text being
   * asked for.
   */
  get tagsHint(): string {
    return message('#AddTag');
  }
  /**
   * The 3 is part of the sentence and nothing here measures a tag. A new minimum has to be changed
   * here, in the translations and in the check itself.
   */
  get tagsLengthError(): string {
    return _named('Tag must have 3 characters', 'tagsLengthError');
  }
  /**
   * Speaks of the profile, not of tags, despite its key. Go by the text when looking for a message
   * to reuse.
   */
  get tagsSuccess(): string {
    return _named('Profile saved successfully', 'tagsSuccess');
  }
  get tagsTitle(): string {
    return _named('Add tags', 'tagsTitle');
  }
  /**
   * One letter apart from tagsTitle, but the text is About you and not Add tags. Both keys are
   * valid, so the compiler cannot notice a mix-up.
   */
  get tagTitle(): string {
    return _named('About you', 'tagTitle');
  }
  get thanksGiving(): string {
    return _named(
      'Thanks for downloading our app. Check it out this little tutorial about how Vendaro works.',
      'thanksGiving',
    );
  }
  get today(): string {
    return _named('Today', 'today');
  }
  get update(): string {
    return _named('Update', 'update');
  }
  get updatePaymentMethodInfo(): string {
    return _named('Click here to update your payment method', 'updatePaymentMethodInfo');
  }
  get updateShipmentAddress(): string {
    return _named(
      'Click here to update your shipment address in order to receive goods.',
      'updateShipmentAddress',
    );
  }
  get validEmailError(): string {
    return _named('Please enter a valid email', 'validEmailError');
  }
  /**
   * As with the tag limit, the 6 is only wording. Keep it equal to the minimum that the password
   * check applies.
   */
  get validPasswordError(): string {
    return _named('Password must have 6 characters', 'validPasswordError');
  }
  get vendaroLink(): string {
    return _named('Vendaro link', 'vendaroLink');
  }
  get verifyAccount(): string {
    return _named('Verify account', 'verifyAccount');
  }
  get verifyError(): string {
    return _named('Verify error', 'verifyError');
  }
  get verifyInstagram(): string {
    return _named(
      'Click here to verify your Instagram account by putting Vendaro link in your Instagram profile',
      'verifyInstagram',
    );
  }
  get website(): string {
    return _named('Website', 'website');
  }
  /**
   * The answer to whyBrandsQ, which follows it because of the alphabetical order. Nothing links
   * the two, so a caller has to read both and put the question first.
   */
  get whyBrandsA(): string {
    return _named(
      'Because brand are going to secure their money until you done their campaign.',
      'whyBrandsA',
    );
  }
  get whyBrandsQ(): string {
    return _named('Why brands should use Vendaro?', 'whyBrandsQ');
  }
  get wireTransfer(): string {
    return _named('Wire transfer', 'wireTransfer');
  }
  get wireTransferDesc(): string {
    return _named('Add your bank details', 'wireTransferDesc');
  }
  get yes(): string {
    return _named('Yes', 'yes');
  }
  get yesterday(): string {
    return _named('Yesterday', 'yesterday');
  }
}
