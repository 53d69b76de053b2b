import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences, type StoredValue } from '../platform/preferences';
import { LoginModel } from '../models/login_model';
import { backendHost } from '../settings';
import { Utils } from './utils';
import { fillList, sortByDate, storeLoginRecord, _DateClass } from './login_store';
import { MemoryPreferencesBackend } from '../test/fake_platform';

/** Records every write and removal in the order the store persists them. */
class RecordingBackend extends MemoryPreferencesBackend {
  readonly log: string[] = [];
  override write(key: string, value: StoredValue): Promise<void> {
    this.log.push(`${key}=${JSON.stringify(value)}`);
    return super.write(key, value);
  }
  override remove(key: string): Promise<void> {
    this.log.push(`-${key}`);
    return super.remove(key);
  }
}

const link = (key: string) => `${backendHost}/business&links/${key}`;

const instagram = {
  ig_username: 'vendaro',
  ig_url: 'https://instagram.example/vendaro/?__a=1',
  ig_uid: '42',
  ig_followers: '1200',
  ig_verified: 'true',
  ig_hd_pic: 'hd.jpg',
  created_at: '2020-01-02',
  ig_verification_key: 'IGKEY',
  ig_low_res_pic: 'low.jpg',
};
const youtube = {
  yt_channel_id: 'UC1',
  yt_channel_name: 'Vendaro TV',
  yt_channel_url: 'https://youtube.example/c/1',
  yt_channel_description: 'about',
  yt_minipic: 'mini.jpg',
  yt_mediumpic: 'medium.jpg',
  yt_bigpic: 'big.jpg',
  yt_verified: 'false',
  yt_verification_key: 'YTKEY',
  created_at: '2019-05-01',
};
const twitter = {
  tw_screen_name: 'Vendaro',
  tw_username: 'vendaro_tw',
  tw_url: 'https://twitter.example/vendaro',
  tw_followers: '77',
  tw_pic: 'tw.jpg',
  tw_verified: 'false',
  tw_verification_key: 'TWKEY',
  created_at: '2021-03-04',
};
const full = {
  _id: 'db1',
  user_uid: 'u1',
  username: 'vendaro',
  verificationkey: 'KEY',
  email: 'me@example.com',
  selected_payment_method: 1,
  instagram: [instagram],
  youtube: [youtube],
  twitter: [twitter],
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
    swift: 'SWIFT1',
    bank_name: 'Banco',
    bank_adress: 'Gran Vía',
    branch_name: 'Centro',
    bank_city: 'Madrid',
    zip: '28013',
    country: 'Spain',
    id_number: 'X123',
  },
  paypal: { paypaladress: 'ana@example.com' },
  influencer_data: [
    {
      name: 'Ana',
      last_name: 'Ruiz',
      personal_id: 'X123',
      country: 'Spain',
      postal_code: '28001',
      phone_number: '600',
      address: 'Calle 1',
    },
  ],
  tags: 'travel,food,madrid',
};

function record(changes: Record<string, unknown> = {}): LoginModel {
  const json: Record<string, unknown> = { ...full, ...changes };
  for (const [k, v] of Object.entries(changes)) if (v === undefined) delete json[k];
  return LoginModel.fromJson(json);
}

let backend: RecordingBackend;
let prefs: SharedPreferences;

async function open(values: Record<string, StoredValue> = {}): Promise<void> {
  backend = new RecordingBackend();
  prefs = await SharedPreferences.open(backend);
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'string') prefs.setString(k, v);
    else if (typeof v === 'number') prefs.setInt(k, v);
    else prefs.setBool(k, v);
  }
  await prefs.flush();
  backend.log.length = 0;
  Utils.prefs = prefs;
}

async function writes(): Promise<string[]> {
  await prefs.flush();
  return backend.log;
}

describe('storing the login record', () => {
  beforeEach(() => open());

  it('writes a full record key by key, part by part, in a fixed order', async () => {
    expect(storeLoginRecord(record())).toBe(2292012);
    expect(await writes()).toEqual([
      // the payout mark: a bank name or a PayPal address
      'paymentCheckPref=10921',
      // setRegisterPref: YouTube was linked first
      'socialLoginPref=2292012',
      `uniqueVerifyLink="${link('KEY')}"`,
      'uniqueUserId="u1"',
      'registerCheck=10921',
      // the account's tags, so that a first save on this phone sends them all again
      'userTags="travel,food,madrid"',
      // setYoutubePrefs, then setInstaPrefs, then setTwitterPrefs
      'ytChannelId="UC1"',
      'ytChannelName="Vendaro TV"',
      'ytChannelUrl="https://youtube.example/c/1"',
      'ytChannelMediumPic="medium.jpg"',
      'ytVerifyPref="12"',
      `youtubeVerificationLinkUrl="${link('YTKEY')}"`,
      'instaFollowers="1200"',
      'igUserHighPic="hd.jpg"',
      'igUserId="42"',
      'igUserLowPic="low.jpg"',
      'igUserName="vendaro"',
      'instaVerify="10921"',
      'igVerifyLink="10921"',
      `instaVerifyLinkUrl="${link('IGKEY')}"`,
      'tProfileBanner="tw.jpg"',
      'tUserName="vendaro_tw"',
      'tfollowers="77"',
      'tProfilePic="tw.jpg"',
      'tScreenName="Vendaro"',
      'tVerifyLink="10921"',
      `twitterVerificationLinkUrl="${link('TWKEY')}"`,
      // setShippingPrefs
      'acpref=true',
      'city="Madrid"',
      'second_name="Ruiz"',
      'postal_code="28001"',
      'phone_number="600"',
      'first_name="Ana"',
      'direction="Calle 1"',
      'direction_2="2º"',
      'country="Spain"',
      // setBankPrefs: the identity number is not stored
      'paymentCheckPref=10921',
      'bankMethodPref=10921',
      'bankAddressPref="Gran Vía"',
      'bankCityPref="Madrid"',
      'bankBrachNamePref="Centro"',
      'bankSwiftPref="SWIFT1"',
      'bankNamePref="Banco"',
      'bankAccountIbanPref="ES00"',
      'bankPostalCodePref="28013"',
      'bankAccountNamePref="Ana Ruiz"',
      'bankCountryPref="Spain"',
      // setPersonalPrefs
      'personalInfoCheckPref=10921',
      'personalNamePref="Ana"',
      'personalLastNamePref="Ruiz"',
      'personalAddressPref="Calle 1"',
      'personalCountryPref="Spain"',
      'personalIdNumberPref="X123"',
      'personalPhoneNumberPref="600"',
      'personalPostalCodePref="28001"',
    ]);
    expect(Utils.checkRegister()).toBe(true);
    expect(Utils.checkLogin()).toBe(2292012);
    expect(Utils.getBankModel()?.bankName).toBe('Banco');
  });

  it('with empty YouTube and Twitter parts writes only the Instagram keys and leaves the others', async () => {
    await open({
      ytChannelName: 'old channel',
      tUserName: 'old tweeter',
      tVerifyLink: '10921',
      personalInfoCheckPref: 12,
      first_name: 'Old',
    });
    const r = record({
      youtube: [{}],
      twitter: [{}],
      shipment_adress: null,
      bank_account: null,
      paypal: null,
      influencer_data: [{ name: '-' }],
    });
    expect(storeLoginRecord(r)).toBe(2192012);
    expect(await writes()).toEqual([
      'socialLoginPref=2192012',
      `uniqueVerifyLink="${link('KEY')}"`,
      'uniqueUserId="u1"',
      'registerCheck=10921',
      'userTags="travel,food,madrid"',
      'instaFollowers="1200"',
      'igUserHighPic="hd.jpg"',
      'igUserId="42"',
      'igUserLowPic="low.jpg"',
      'igUserName="vendaro"',
      'instaVerify="10921"',
      'igVerifyLink="10921"',
      `instaVerifyLinkUrl="${link('IGKEY')}"`,
    ]);
    expect(prefs.getString('ytChannelName')).toBe('old channel');
    expect(prefs.getString('tUserName')).toBe('old tweeter');
    expect(prefs.getString('first_name')).toBe('Old');
    expect(prefs.getInt('personalInfoCheckPref')).toBe(12);
    expect(prefs.containsKey('paymentCheckPref')).toBe(false);
  });

  it('a record field without value removes its key', async () => {
    await open({ igUserHighPic: 'old.jpg', igUserLowPic: 'old-low.jpg' });
    const { ig_hd_pic: _hd, ...withoutPicture } = instagram;
    storeLoginRecord(
      record({
        instagram: [{ ...withoutPicture, ig_low_res_pic: null }],
        youtube: [{}],
        twitter: [{}],
      }),
    );
    const log = await writes();
    expect(log).toContain('-igUserHighPic');
    expect(log).toContain('-igUserLowPic');
    expect(prefs.containsKey('igUserHighPic')).toBe(false);
  });

  it.each<[string, unknown, string | undefined]>([
    ['three tags', 'travel,food,madrid', 'travel,food,madrid'],
    // as the back end holds them: the tags page reads every piece unchanged
    ['blanks and an empty piece', ' Travel, food ,,x', ' Travel, food ,,x'],
    ['none', '', ''],
    // anything but a text logs in as if the record had no tags: the stored ones stay
    ['a list', ['travel', 'food'], 'old,tags'],
    ['a number', 12, 'old,tags'],
    ['a map', { travel: true }, 'old,tags'],
    ['null', null, 'old,tags'],
    ['missing', undefined, 'old,tags'],
  ])("the record's tags (%s)", async (_name, tags, stored) => {
    await open({ userTags: 'old,tags' });
    storeLoginRecord(record({ tags }));
    const log = await writes();
    expect(prefs.getString('userTags')).toBe(stored);
    expect(Utils.getAllTags()).toBe(stored);
    // the rest of the record is stored all the same
    expect(prefs.getString('uniqueUserId')).toBe('u1');
    expect(log.some((w) => w.startsWith('userTags=') || w === '-userTags')).toBe(
      typeof tags === 'string',
    );
  });

  it.each([
    ['Instagram 2020-01-02, YouTube 2019-05-01', { twitter: [{}] }, 2292012],
    ['only Twitter', { instagram: [{}], youtube: [{}] }, 192012],
    ['only Instagram', { youtube: [{}], twitter: [{}] }, 2192012],
    [
      'all three on the same day keep Instagram first',
      {
        instagram: [{ ...instagram, created_at: '2020-01-01' }],
        youtube: [{ ...youtube, created_at: '2020-01-01' }],
        twitter: [{ ...twitter, created_at: '2020-01-01' }],
      },
      2192012,
    ],
    ['Twitter first', { twitter: [{ ...twitter, created_at: '2018-12-31T23:59:59Z' }] }, 192012],
  ])('the login kind with %s', async (_name, changes, kind) => {
    storeLoginRecord(record(changes));
    await writes();
    expect(prefs.getInt('socialLoginPref')).toBe(kind);
  });

  it('"ig_verified" "false" stores "instaVerify" = "12", read as not verified', () => {
    storeLoginRecord(record({ instagram: [{ ...instagram, ig_verified: 'false' }] }));
    expect(prefs.getString('instaVerify')).toBe('12');
    expect(prefs.getString('igVerifyLink')).toBe('12');
    expect(Utils.checkInstagramVerify()).toBe(false);
  });

  it('a bank account with an empty bank name and no PayPal still stores the payout mark', async () => {
    storeLoginRecord(
      record({ bank_account: { ...full.bank_account, bank_name: '' }, paypal: null }),
    );
    const log = await writes();
    // not by step 5: the first write is the login kind, the mark comes with the bank keys
    expect(log[0]).toBe('socialLoginPref=2292012');
    expect(log.filter((w) => w === 'paymentCheckPref=10921')).toHaveLength(1);
    expect(Utils.checkPayment()).toBe(true);
  });

  it('a PayPal address alone stores the payout mark', () => {
    storeLoginRecord(record({ bank_account: null }));
    expect(Utils.checkPayment()).toBe(true);
    expect(prefs.containsKey('bankMethodPref')).toBe(false);
  });

  it('personal data named "-" stores no personal key', async () => {
    await open({ personalInfoCheckPref: 12 });
    storeLoginRecord(record({ influencer_data: [{ name: '-', last_name: 'x' }] }));
    const log = await writes();
    expect(log.some((w) => w.startsWith('personal'))).toBe(false);
    expect(prefs.getInt('personalInfoCheckPref')).toBe(12);
  });

  it('a record that links no network stores nothing and names no login kind', async () => {
    expect(storeLoginRecord(record({ instagram: [{}], youtube: [{}], twitter: [{}] }))).toBe(
      undefined,
    );
    expect(await writes()).toEqual([]);
  });
});

describe('fillList and the date order', () => {
  it('lists the linked networks in the order Instagram, YouTube, Twitter, each with its own date', () => {
    expect(fillList(record())).toEqual([
      new _DateClass('2020-01-02', 'instagram'),
      new _DateClass('2019-05-01', 'youtube'),
      new _DateClass('2021-03-04', 'twitter'),
    ]);
  });

  it('sorts by the texts character by character, keeping the order of equal dates', () => {
    const list = [
      new _DateClass('2020-01-02', 'instagram'),
      new _DateClass('2019-12-31', 'youtube'),
      new _DateClass('2019-12-31', 'twitter'),
    ];
    expect(sortByDate(list).map((d) => d.dateSocialSite)).toEqual([
      'youtube',
      'twitter',
      'instagram',
    ]);
  });
});
