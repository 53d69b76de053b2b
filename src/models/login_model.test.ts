/*
 * Checks how a raw account record becomes a `LoginModel`, starting from one well-formed sample
 * that the cases alter key by key. The first tests read whole records and look at the resulting
 * parts, including networks that are linked and networks that are not. Two tables follow: one
 * lists changes that must still yield a model, with the value each leaves behind, the other lists
 * changes that must make the whole read throw `RecordFormatError`. The cases pass plain objects
 * straight to `fromJson`, so the decoding of JSON text is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, isLinked } from './login_model';
import { RecordFormatError } from './record_error';
import { backendHost } from '../settings';

/**
 * Also used as the valid first element in the failure case whose second element is broken, so it
 * has to stay readable by itself.
 */
const instagram = {
  ig_username: 'vendaro',
  ig_url: 'https://instagram.example/vendaro',
  ig_uid: '42',
  ig_followers: '1200',
  ig_verified: 'true',
  ig_hd_pic: 'hd.jpg',
  created_at: '2024-01-01',
  ig_verification_key: 'IGKEY',
  ig_low_res_pic: 'low.jpg',
};

/**
 * `selected_payment_method` is a number on purpose, since that field accepts any JSON value, and
 * the empty objects for YouTube and Twitter lack their markers and so stand for networks not
 * linked.
 */
const record = {
  _id: 'db1',
  user_uid: 'u1',
  username: 'vendaro',
  profilepic: 'pic.jpg',
  registerdate: '2024-01-01',
  fcmid: 'token',
  verificationkey: 'KEY',
  email: 'me@example.com',
  selected_payment_method: 1,
  instagram: [instagram],
  youtube: [{}],
  twitter: [{}],
  shipment_adress: [
    {
      first_name: 'Ana',
      second_name: 'Ruiz',
      city: 'Madrid',
      postal_code: '28001',
      country: 'Spain',
      phone_number: '600',
      direction: 'Calle 1',
      direction_2: '2º',
    },
  ],
  bank_account: {
    name_on_account: 'Ana Ruiz',
    iban: 'ES00',
    bank_name: 'Banco',
    bank_adress: 'Gran Vía',
  },
  paypal: { paypaladress: 'ana@example.com' },
  influencer_data: [{ name: '-' }],
  tags: 'travel,food,madrid',
};

/**
 * Replaces top-level keys only: a changed `bank_account` or `instagram` takes the place of the
 * whole sample value and is not merged into it. The spread makes a new outer object, so the delete
 * below leaves the shared sample intact.
 */
function recordWith(changes: Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = { ...record, ...changes };
  // JSON has no undefined, so a change to undefined removes the key and gives a truly missing
  // field, while null stays in the record as an explicit null.
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete json[k];
  return json;
}

describe('LoginModel.fromJson', () => {
  it('reads the account with its linked and unlinked networks', () => {
    const login = LoginModel.fromJson(record);
    expect(login).toMatchObject({
      userUid: 'u1',
      verificationKey: 'KEY',
      selectedPaymentMethod: '1',
      paypalAddress: 'ana@example.com',
      tags: 'travel,food,madrid',
    });
    expect(login.instagramModel).toMatchObject({
      instaUserName: 'vendaro',
      instaVerified: 'true',
      createdAt: '2024-01-01',
      verifyLink: `${backendHost}/business&links/IGKEY`,
      instaLowResPic: 'low.jpg',
    });
    expect(isLinked(login.instagramModel)).toBe(true);
    // A part without its marker is filled with "" in all fields, `verifyLink` and `createdAt`
    // included, and it is the empty `createdAt` that makes `isLinked` answer false.
    for (const part of [login.youtubeModel, login.twitterModel]) {
      expect(Object.values(part).every((v) => v === '')).toBe(true);
      expect(isLinked(part)).toBe(false);
    }
    expect(login.shippingAddress).toMatchObject({ firstName: 'Ana', direction2: '2º' });
    expect(login.bankAccount).toMatchObject({ bankName: 'Banco', iban: 'ES00', swift: undefined });
    expect(login.personalInfo?.name).toBe('-');
  });

  // YouTube is recognised by its channel name and Twitter by `created_at`, so the YouTube sample
  // carries no date: it is read in full and its `createdAt` stays undefined.
  it('reads the YouTube and Twitter parts by their own markers', () => {
    const login = LoginModel.fromJson(
      recordWith({
        youtube: [{ yt_channel_name: 'Chan', yt_verification_key: 'YK' }],
        twitter: [{ created_at: '2024-02-02', tw_verification_key: 'TK', tw_username: 'tw' }],
      }),
    );
    expect(login.youtubeModel).toMatchObject({
      channelName: 'Chan',
      verifyLink: `${backendHost}/business&links/YK`,
      createdAt: undefined,
    });
    expect(login.twitterModel).toMatchObject({ twitterUserName: 'tw', createdAt: '2024-02-02' });
  });

  // Each row holds a title, the change to the sample and the fields to expect. Absence does not
  // look the same everywhere: the PayPal address and the payment method fall back to "", the other
  // parts to undefined, and tags of a wrong type become undefined without failing the read.
  it.each<[string, Record<string, unknown>, Partial<LoginModel>]>([
    ['paypal null', { paypal: null }, { paypalAddress: '' }],
    ['paypal missing', { paypal: undefined }, { paypalAddress: '' }],
    ['bank account null', { bank_account: null }, { bankAccount: undefined }],
    ['shipment address null', { shipment_adress: null }, { shippingAddress: undefined }],
    ['shipment address missing', { shipment_adress: undefined }, { shippingAddress: undefined }],
    ['personal data null', { influencer_data: null }, { personalInfo: undefined }],
    [
      'payment method missing',
      { selected_payment_method: undefined },
      { selectedPaymentMethod: '' },
    ],
    ['tags null', { tags: null }, { tags: undefined }],
    ['tags missing', { tags: undefined }, { tags: undefined }],
    ['tags that are a list', { tags: ['travel', 'food'] }, { tags: undefined }],
    ['tags that are a number', { tags: 7 }, { tags: undefined }],
    ['tags that are a map', { tags: { travel: true } }, { tags: undefined }],
  ])('%s', (_name, change, expected) => {
    expect(LoginModel.fromJson(recordWith(change))).toMatchObject(expected);
  });

  // These rows cover a marker present without its verification key, a required list that is
  // missing, empty or no list, and values of the wrong type. The second Instagram element matters
  // because only the first is kept, yet its numeric `ig_url` must still fail the read.
  it.each<[string, Record<string, unknown>]>([
    ['a YouTube name without its key', { youtube: [{ yt_channel_name: 'Chan' }] }],
    ['a Twitter date without its key', { twitter: [{ created_at: 'x' }] }],
    ['an Instagram date without its key', { instagram: [{ created_at: 'x' }] }],
    ['a marker that is no text', { twitter: [{ created_at: 1, tw_verification_key: 'k' }] }],
    ['the Instagram list missing', { instagram: undefined }],
    ['the YouTube list empty', { youtube: [] }],
    ['the Twitter list not a list', { twitter: {} }],
    [
      'a second Instagram element unreadable',
      { instagram: [instagram, { ...instagram, ig_url: 3 }] },
    ],
    ['an empty shipment list', { shipment_adress: [] }],
    ['an empty personal data list', { influencer_data: [] }],
    ['a bank account that is no object', { bank_account: 'none' }],
    ['a paypal address that is no text', { paypal: { paypaladress: 5 } }],
    ['a text field of the record that is no text', { email: true }],
    ['a text field of a part that is no text', { bank_account: { iban: 1 } }],
  ])('fails as a whole with %s', (_name, change) => {
    expect(() => LoginModel.fromJson(recordWith(change))).toThrow(RecordFormatError);
  });
});
