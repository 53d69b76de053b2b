/*
 * Turns the decoded account record into a `LoginModel` holding typed parts for the networks, the
 * shipping address, the bank account and the personal data. `LoginModel.fromJson` is the entry: it
 * wraps the record in `JsonFields` and hands each nested value to the `fromJson` of its part,
 * which wraps that value again under its own record name. Those wrappers throw on a value of the
 * wrong type, and nothing here catches it, so one bad field in a part that is read stops the whole
 * login record. Tags are the exception and are dropped instead.
 */
import { JsonFields } from './json_read';
import { verificationLink } from './verification_link';

// The account record that "/app_login" answers, with its parts. A network
// part whose marker is missing or null stands for a network not linked: all
// its fields are "" and nothing else of it is read.

function linkOf(f: JsonFields, key: string): string {
  // A missing or null key throws here, so callers must first have established that the network's
  // marker is present.
  return verificationLink(f.requiredText(key));
}

/**
 * The constructor takes its values by position and nearly all share one type, so swapping two
 * arguments in `fromJson` would still compile. The three network classes also place `verifyLink`
 * and `createdAt` differently.
 */
export class InstagramAccountModel {
  constructor(
    public instaUserName: string | undefined,
    public instaUrl: string | undefined,
    public instaUid: string | undefined,
    public instaFollowers: string | undefined,
    public instaVerified: string | undefined,
    public instaHdPic: string | undefined,
    public createdAt: string | undefined,
    public verifyLink: string,
    public instaLowResPic: string | undefined,
  ) {}

  static fromJson(json: unknown): InstagramAccountModel {
    const f = new JsonFields('InstagramAccountModel', json);
    // This return must come before the key is read, because an unlinked network has no
    // verification key and `linkOf` would throw. Only missing or null counts as unlinked: a
    // `created_at` of "" passes on, and the key is then required.
    if (!f.has('created_at')) return new InstagramAccountModel('', '', '', '', '', '', '', '', '');
    return new InstagramAccountModel(
      f.text('ig_username'),
      f.text('ig_url'),
      f.text('ig_uid'),
      f.text('ig_followers'),
      f.text('ig_verified'),
      f.text('ig_hd_pic'),
      f.text('created_at'),
      linkOf(f, 'ig_verification_key'),
      f.text('ig_low_res_pic'),
    );
  }
}

export class YoutubeModel {
  constructor(
    public channelId: string | undefined,
    public channelName: string | undefined,
    public channelUrl: string | undefined,
    public channelDescription: string | undefined,
    public miniPic: string | undefined,
    public mediumPic: string | undefined,
    public bigPic: string | undefined,
    public verified: string | undefined,
    public verifyLink: string,
    public createdAt: string | undefined,
  ) {}

  static fromJson(json: unknown): YoutubeModel {
    const f = new JsonFields('YoutubeModel', json);
    // The marker here is the channel name, not the date. A part with only `created_at` comes back
    // blank, while one with a name but no date is read in full, needs its key and has an undefined
    // `createdAt`.
    if (!f.has('yt_channel_name')) return new YoutubeModel('', '', '', '', '', '', '', '', '', '');
    return new YoutubeModel(
      f.text('yt_channel_id'),
      f.text('yt_channel_name'),
      f.text('yt_channel_url'),
      f.text('yt_channel_description'),
      f.text('yt_minipic'),
      f.text('yt_mediumpic'),
      f.text('yt_bigpic'),
      f.text('yt_verified'),
      linkOf(f, 'yt_verification_key'),
      f.text('created_at'),
    );
  }
}

export class TwitterModel {
  constructor(
    public twitterScreenName: string | undefined,
    public twitterUserName: string | undefined,
    public twitterUrl: string | undefined,
    public twitterFollowers: string | undefined,
    public twitterPic: string | undefined,
    public twitterVerified: string | undefined,
    public verifyLink: string,
    public createdAt: string | undefined,
  ) {}

  static fromJson(json: unknown): TwitterModel {
    const f = new JsonFields('TwitterModel', json);
    // With `created_at` absent, a `tw_username` that was sent is ignored and comes back as "". A
    // marker that is present but not a text, such as 1, gets past this check and fails below when
    // it is read as text.
    if (!f.has('created_at')) return new TwitterModel('', '', '', '', '', '', '', '');
    return new TwitterModel(
      f.text('tw_screen_name'),
      f.text('tw_username'),
      f.text('tw_url'),
      f.text('tw_followers'),
      f.text('tw_pic'),
      f.text('tw_verified'),
      linkOf(f, 'tw_verification_key'),
      f.text('created_at'),
    );
  }
}

/**
 * No field is required: an element `{}` gives an address whose fields are all undefined, which
 * differs from a missing list, where `LoginModel` holds no address at all.
 */
export class ShippingAddress {
  constructor(
    public firstName: string | undefined,
    public secondName: string | undefined,
    public city: string | undefined,
    public postalCode: string | undefined,
    public country: string | undefined,
    public phoneNumber: string | undefined,
    public direction: string | undefined,
    public direction2: string | undefined,
  ) {}

  static fromjson(json: unknown): ShippingAddress {
    const f = new JsonFields('ShippingAddress', json);
    return new ShippingAddress(
      f.text('first_name'),
      f.text('second_name'),
      f.text('city'),
      f.text('postal_code'),
      f.text('country'),
      f.text('phone_number'),
      f.text('direction'),
      f.text('direction_2'),
    );
  }
}

/**
 * Fields left out by the back end stay undefined, so a record without `swift` still reads. Values
 * must be texts, though: a `zip` sent as the number 28001 throws rather than being converted.
 */
export class BankAccountModel {
  constructor(
    public nameOnAccount: string | undefined,
    public iban: string | undefined,
    public swift: string | undefined,
    public bankName: string | undefined,
    public bankAddress: string | undefined,
    public branchName: string | undefined,
    public bankCity: string | undefined,
    public zip: string | undefined,
    public country: string | undefined,
    public idNumber: string | undefined,
  ) {}

  static fromJson(json: unknown): BankAccountModel {
    const f = new JsonFields('BankAccountModel', json);
    // The keys have to match the back end letter for letter, `bank_adress` included, since a key
    // spelled otherwise would read as missing and leave the field undefined without an error.
    return new BankAccountModel(
      f.text('name_on_account'),
      f.text('iban'),
      f.text('swift'),
      f.text('bank_name'),
      f.text('bank_adress'),
      f.text('branch_name'),
      f.text('bank_city'),
      f.text('zip'),
      f.text('country'),
      f.text('id_number'),
    );
  }
}

export class PersonalInfoModel {
  constructor(
    /** "-" means that no personal data was given. */
    public name: string | undefined,
    public lastName: string | undefined,
    public personalId: string | undefined,
    public country: string | undefined,
    public postalCode: string | undefined,
    public phoneNumber: string | undefined,
    public address: string | undefined,
  ) {}

  /**
   * Absent personal data can arrive in two forms: a missing or null list leaves `personalInfo`
   * undefined, while an element named "-" still builds an object, with the "-" kept as it is.
   */
  static fromJson(json: unknown): PersonalInfoModel {
    const f = new JsonFields('PersonalInfoModel', json);
    return new PersonalInfoModel(
      f.text('name'),
      f.text('last_name'),
      f.text('personal_id'),
      f.text('country'),
      f.text('postal_code'),
      f.text('phone_number'),
      f.text('address'),
    );
  }
}

/**
 * Unlike `JsonFields.text`, this never throws: a list, number, map or null gives undefined. An
 * empty text is kept as "".
 */
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A network part is linked when it carries its linking date. */
export function isLinked(part: { createdAt: string | undefined }): boolean {
  // Both tests are needed: a blank unlinked part carries "", while a part that was read without a
  // date carries undefined.
  return part.createdAt !== undefined && part.createdAt !== '';
}

export class LoginModel {
  constructor(
    public id: string | undefined,
    public userUid: string | undefined,
    public username: string | undefined,
    public profilePic: string | undefined,
    public registerDate: string | undefined,
    public fcmId: string | undefined,
    public verificationKey: string | undefined,
    public email: string | undefined,
    public selectedPaymentMethod: string,
    public instagramModel: InstagramAccountModel,
    public youtubeModel: YoutubeModel,
    public twitterModel: TwitterModel,
    public shippingAddress: ShippingAddress | undefined,
    public bankAccount: BankAccountModel | undefined,
    public paypalAddress: string | undefined,
    public personalInfo: PersonalInfoModel | undefined,
    /** The account's tags joined by ",", as the back end holds them; undefined unless a text. */
    public tags: string | undefined,
  ) {}

  /** Reads a whole account record, every element of every list included, or fails. */
  static fromJson(json: unknown): LoginModel {
    const f = new JsonFields('LoginModel', json);
    // A missing or null `paypal` ends as the address "", but an object without `paypaladress`
    // gives undefined, so users of the field must expect both. Errors from inside this object are
    // reported under "LoginModel", because `object` passes the record name on.
    const paypal = f.object('paypal');
    // Arguments are evaluated from top to bottom and the first unreadable one throws, so no
    // half-filled model is returned. The network lists must exist and hold an element; the address
    // and personal data lists may be missing or null but not empty. `textForm` takes any type for
    // the payment method: 1 becomes "1", and a missing value "".
    return new LoginModel(
      f.text('_id'),
      f.text('user_uid'),
      f.text('username'),
      f.text('profilepic'),
      f.text('registerdate'),
      f.text('fcmid'),
      f.text('verificationkey'),
      f.text('email'),
      f.textForm('selected_payment_method'),
      f.requiredFirst('instagram', (e) => InstagramAccountModel.fromJson(e)),
      f.requiredFirst('youtube', (e) => YoutubeModel.fromJson(e)),
      f.requiredFirst('twitter', (e) => TwitterModel.fromJson(e)),
      f.first('shipment_adress', (e) => ShippingAddress.fromjson(e)),
      f.optional('bank_account', (e) => BankAccountModel.fromJson(e)),
      paypal === undefined ? '' : paypal.text('paypaladress'),
      f.first('influencer_data', (e) => PersonalInfoModel.fromJson(e)),
      // read for the tags page only: any other value must not cost the user the login
      textOrNothing(f.raw('tags')),
    );
  }
}
