/*
 * Feeds generated JSON, good and damaged, to the model readers and accepts two outcomes: a record
 * that passes its checks, or a RecordFormatError. A reader test describes the good keys, lets
 * shaped damage some of them and orAnything sometimes swap the whole input, then hands the read
 * and a checker to readsOrFails. The last suite reads undamaged orders and compares the results
 * with the JSON. The generators and checks at module level are shared, so a change to orderKeys
 * alters the order, payment and well-formed tests together.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReal } from './json';
import { CAMPAIGN_TYPE, ORDER_STATUS, OrderModel, PaymentStatus } from './order_model';
import { PAYMENT_STATUS, PaymentModel } from './payment_model';
import {
  BankAccountModel,
  InstagramAccountModel,
  LoginModel,
  PersonalInfoModel,
  ShippingAddress,
  TwitterModel,
  YoutubeModel,
} from './login_model';
import { InstagramModel } from './instagram_model';
import { CountryModel } from './country_model';
import { RecordFormatError } from './record_error';

// Readers either answer a complete record or fail with their own error, on
// any JSON. "Complete" is checked field by field against the declared types.

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new JsonReal(v)),
  fc.constantFrom('', '#', '10.5', 'story', '0', '1'),
  fc.integer({ min: -2, max: 3 }),
);

/**
 * A symbol cannot occur in the generated JSON, so it never clashes with a real value. Null could
 * not serve as the marker, because null is itself a value a key may be given.
 */
const removed = Symbol('removed');

/** Mostly a good record of the reader's keys; else one or two keys removed or given any value. */
function shaped(
  keys: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  // The two choices have equal weight, so about half of the changes drop the key and the rest
  // overwrite it.
  const change = fc.tuple(
    fc.constantFrom(...Object.keys(keys)),
    fc.oneof(fc.constant(removed), anyValue),
  );
  // With weights 3 and 1, about three records in four stay good, which keeps the success path well
  // exercised beside the failures.
  const changes = fc.oneof(
    { weight: 3, arbitrary: fc.constant([]) },
    { weight: 1, arbitrary: fc.array(change, { minLength: 1, maxLength: 2 }) },
  );
  return fc.tuple(fc.record(keys), changes).map(([good, changes]) => {
    // The changes below delete and overwrite keys, so they work on a copy and leave the generated
    // record as it was.
    const json: Record<string, unknown> = { ...good };
    // Changes apply in order and may name the same key twice, in which case the last wins: a
    // removal followed by the value 5 leaves the key present with 5.
    for (const [key, value] of changes) {
      if (value === removed) delete json[key];
      else json[key] = value;
    }
    return json;
  });
}

/**
 * About one input in five bypasses the shaped record, so the reader also meets null, arrays or
 * bare numbers at the top level.
 */
function orAnything(json: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: json }, { weight: 1, arbitrary: anyValue });
}

const text = fc.string();
/**
 * Null stands for a key that is present without a value. isOptText takes undefined but not null,
 * so a reader that passed null through would fail its test.
 */
const optText = fc.option(text, { nil: null });

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isOptText: Check = (v) => v === undefined || typeof v === 'string';
/**
 * Number.isInteger is false for anything but a number, so the text '3' or a JsonReal left in the
 * field is caught.
 */
const isOptInt: Check = (v) => v === undefined || Number.isInteger(v);
const isFiniteNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Objects match by identity here, so an equal copy of a listed value does not pass.
 */
const oneOf =
  (values: readonly unknown[]): Check =>
  (v) =>
    values.includes(v);

/**
 * Fields are looked up by plain string through a cast, so the compiler does not catch a misspelled
 * name. It would read as undefined, which the optional checks accept, so keep these names in step
 * with the models.
 */
function complete(
  record: unknown,
  type: new (...a: never[]) => unknown,
  fields: Record<string, Check>,
) {
  expect(record).toBeInstanceOf(type);
  for (const [field, check] of Object.entries(fields)) {
    expect(check((record as Record<string, unknown>)[field]), field).toBe(true);
  }
}

function readsOrFails<T>(read: () => T, checkRecord: (record: T) => void): void {
  let record: T;
  // Only the read sits inside the try. A failed expectation in checkRecord then surfaces as itself
  // and is not mistaken for an error of the reader.
  try {
    record = read();
  } catch (error) {
    // Any other error, such as a TypeError from reading a property of null, fails the property.
    expect(error).toBeInstanceOf(RecordFormatError);
    return;
  }
  checkRecord(record);
}

/**
 * Any combination drawn from these keys has to be readable, because the well-formed suite reads
 * such orders without catching errors. That includes the statuses -1 and 4 and the amount ' 3 '
 * with its spaces.
 */
const orderKeys = {
  _id: optText,
  order_uid: optText,
  user_uid: optText,
  customer_email: optText,
  order_required_time: optText,
  order_amount: fc.oneof(fc.integer(), fc.constantFrom('10.50', ' 3 ')),
  order_currency: optText,
  customer_brand: optText,
  order_required_date: optText,
  order_creation_date: optText,
  order_description: optText,
  order_items_attached: fc.stringMatching(/^[a-z #]{0,12}$/),
  order_status: fc.integer({ min: -1, max: 4 }),
  payment_status: fc.integer({ min: -1, max: 4 }),
  order_date_done: optText,
  order_requirements: fc.stringMatching(/^[a-z #]{0,12}$/),
  website: optText,
  campaign_type: fc.constantFrom('story', 'post', 'Story'),
};

/**
 * These are property names of the model, not JSON keys, and each may hold text or undefined.
 */
const textFieldsOfOrder = [
  'id',
  'orderUid',
  'userUid',
  'customerEmail',
  'orderRequiredTime',
  'orderCurrency',
  'customerBrand',
  'orderDate',
  'orderCreationDate',
  'orderDescription',
  'orderDateDone',
  'webLinkToPromote',
];

function checkOrder(order: OrderModel): void {
  complete(order, OrderModel, {
    ...Object.fromEntries(textFieldsOfOrder.map((f) => [f, isOptText])),
    orderAmount: isFiniteNumber,
    orderItemAttached: isText,
    orderStatusNumber: isOptInt,
    paymentStatusNumber: isOptInt,
    // An empty list is refused. Since the list must also join back to its source with '#', an
    // order_requirements of '' can only become [''].
    requirementList: (v) => Array.isArray(v) && v.length > 0 && v.every(isText),
    orderStatus: oneOf(Object.values(ORDER_STATUS)),
    campaignType: oneOf(Object.values(CAMPAIGN_TYPE)),
    paymentStatus: oneOf(Object.values(PaymentStatus)),
  });
}

const orderJson = shaped(orderKeys);
const goodOrder = fc.record(orderKeys);

describe('readers on arbitrary JSON', () => {
  it('OrderModel', () => {
    fc.assert(
      fc.property(orAnything(orderJson), (json) => {
        readsOrFails(() => OrderModel.fromJson(json), checkOrder);
      }),
    );
  });

  it('PaymentModel', () => {
    // The nested orders mix undamaged ones with ones that may be damaged, so a fault deep inside
    // orderdetails must also end in a RecordFormatError or a complete order.
    const json = shaped({
      customerbrand: optText,
      basic_amount: fc.oneof(fc.integer(), text),
      payment_status: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constantFrom('0', '1')),
      _id: optText,
      payment_uid: optText,
      paymentdate: optText,
      payment_order_id: optText,
      orderdetails: fc.array(fc.oneof(goodOrder, orderJson), { minLength: 1, maxLength: 3 }),
    });
    fc.assert(
      fc.property(orAnything(json), (input) => {
        readsOrFails(
          () => PaymentModel.fromJson(input),
          (payment) => {
            complete(payment, PaymentModel, {
              brand: isOptText,
              basicAmount: isText,
              status: oneOf(Object.values(PAYMENT_STATUS)),
              paymentStatus: isText,
              id: isOptText,
              paymentUid: isOptText,
              customerBrand: isText,
              paymentDate: isOptText,
              paymentOrderId: isOptText,
            });
            checkOrder(payment.orderModel);
          },
        );
      }),
    );
  });

  it('LoginModel', () => {
    // The marker and the key are text, possibly empty, while the other keys may be null. shaped
    // can still drop or replace any of them.
    const part = (marker: string, key: string, others: string[]) =>
      shaped(
        Object.fromEntries<fc.Arbitrary<unknown>>([
          [marker, text],
          [key, text],
          ...others.map((k) => [k, optText] as const),
        ]),
      );
    // The nested parts are shaped as well, so damage can strike the login itself, one of its
    // parts, or both in one input.
    const json = shaped({
      _id: optText,
      user_uid: optText,
      email: optText,
      verificationkey: optText,
      selected_payment_method: fc.integer(),
      instagram: fc.array(part('created_at', 'ig_verification_key', ['ig_username']), {
        minLength: 1,
        maxLength: 2,
      }),
      youtube: fc.array(part('yt_channel_name', 'yt_verification_key', ['created_at']), {
        minLength: 1,
        maxLength: 2,
      }),
      twitter: fc.array(part('created_at', 'tw_verification_key', ['tw_username']), {
        minLength: 1,
        maxLength: 2,
      }),
      shipment_adress: fc.array(shaped({ first_name: optText, city: optText }), {
        minLength: 1,
        maxLength: 2,
      }),
      bank_account: shaped({ iban: optText, bank_name: optText }),
      paypal: shaped({ paypaladress: optText }),
      influencer_data: fc.array(shaped({ name: optText }), { minLength: 1, maxLength: 2 }),
      tags: optText,
    });
    // Object.values sees own enumerable properties, so a getter on the class would not be covered.
    // A null value fails the check.
    const allText = (record: object) =>
      Object.values(record).every((v) => v === undefined || typeof v === 'string');
    fc.assert(
      fc.property(orAnything(json), (input) => {
        readsOrFails(
          () => LoginModel.fromJson(input),
          (login) => {
            expect(login).toBeInstanceOf(LoginModel);
            // These three parts must exist on any login that was read, whereas the address, bank
            // account and personal info may be undefined.
            expect(login.instagramModel).toBeInstanceOf(InstagramAccountModel);
            expect(login.youtubeModel).toBeInstanceOf(YoutubeModel);
            expect(login.twitterModel).toBeInstanceOf(TwitterModel);
            // The link is checked when createdAt is truthy, so both undefined and '' skip that
            // step.
            for (const p of [login.instagramModel, login.youtubeModel, login.twitterModel]) {
              expect(allText(p)).toBe(true);
              // a linked part always carries its link
              if (p.createdAt) expect(p.verifyLink).toContain('/business&links/');
            }
            expect(
              login.shippingAddress === undefined ||
                login.shippingAddress instanceof ShippingAddress,
            ).toBe(true);
            expect(
              login.bankAccount === undefined || login.bankAccount instanceof BankAccountModel,
            ).toBe(true);
            expect(
              login.personalInfo === undefined || login.personalInfo instanceof PersonalInfoModel,
            ).toBe(true);
            expect(typeof login.selectedPaymentMethod).toBe('string');
            expect(isOptText(login.paypalAddress)).toBe(true);
            expect(isOptText(login.tags)).toBe(true);
          },
        );
      }),
    );
  });

  it('InstagramModel', () => {
    // One generator serves all three counters but is drawn separately for each, so one can be
    // damaged while the others stay good.
    const count = shaped({ count: fc.integer({ min: 0 }) });
    const user = shaped({
      username: optText,
      id: optText,
      external_url: optText,
      is_private: fc.boolean(),
      edge_followed_by: count,
      edge_follow: count,
      edge_owner_to_timeline_media: count,
    });
    const json = shaped({ logging_page_id: optText, graphql: shaped({ user }) });
    fc.assert(
      fc.property(orAnything(json), (input) => {
        readsOrFails(
          () => InstagramModel.fromJson(input, 'https://i.example/x/?__a=1'),
          (profile) =>
            complete(profile, InstagramModel, {
              userName: isOptText,
              userId: isOptText,
              externalUrl: isText,
              followers: isText,
              following: isText,
              posts: isText,
              isPrivate: isText,
              isVerified: isText,
              // The address comes from the second argument, not from the JSON, and must come back
              // unchanged whatever the input was.
              igUrl: (v) => v === 'https://i.example/x/?__a=1',
            }),
        );
      }),
    );
  });

  it('CountryModel', () => {
    const json = shaped(
      Object.fromEntries(
        ['name', 'phone', 'currency', 'emojiU', 'native', 'code'].map((k) => [k, optText]),
      ),
    );
    fc.assert(
      fc.property(orAnything(json), (input) => {
        readsOrFails(
          () => CountryModel.fromJson(input),
          (country) => {
            expect(country).toBeInstanceOf(CountryModel);
            // No generated key sets this, so a country starts unselected by the reader's own
            // doing.
            expect(country.selected).toBe(false);
          },
        );
      }),
    );
  });
});

describe('well-formed orders', () => {
  it('read back every value they carry', () => {
    fc.assert(
      fc.property(goodOrder, (json) => {
        // There is no readsOrFails here: an error thrown for a good order fails the test.
        const order = OrderModel.fromJson(json);
        // Null in the JSON must read as undefined, while an empty string has to stay an empty
        // string.
        expect(order.orderUid).toBe(json.order_uid ?? undefined);
        expect(order.customerBrand).toBe(json.customer_brand ?? undefined);
        expect(order.orderStatusNumber).toBe(json.order_status);
        expect(order.requirementList.join('#')).toBe(json.order_requirements);
        // No separator may be left at either end and no '#' may survive: '#a#' must not turn into
        // ', a, '.
        expect(order.orderItemAttached).not.toMatch(/^, |, $|#/);
        // Comparing two booleans checks both directions, so 'post' and the capitalised 'Story'
        // must both give something other than STORY.
        expect(order.campaignType === CAMPAIGN_TYPE.STORY).toBe(json.campaign_type === 'story');
      }),
    );
  });
});
