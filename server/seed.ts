// A demo to click through: a few Instagram profiles and one influencer with
// offers, pending and done orders and payments in every state. Seeding again
// resets the demo influencer's orders but keeps the account (and so a signed-in app).
import type { BrandDesk } from './brand.js';
import { randomId } from './ids.js';
import { hashPassword } from './passwords.js';
import { verificationLink } from './records.js';
import {
  emailKey,
  ORDER_DONE,
  ORDER_PAYMENT_PAID,
  ORDER_PAYMENT_RECEIVED,
  ORDER_PAYMENT_REQUESTED,
  ORDER_PENDING,
  PAYMENT_COMPLETED,
  PAYMENT_RECEIVED,
  PAYMENT_REQUESTED,
  type Store,
} from './store.js';

export const demo = {
  email: 'demo@vendaro.test',
  password: 'vendaro-demo',
  username: 'vendaro.demo',
};

const profiles = [
  {
    username: demo.username,
    full_name: 'Vera Demo',
    biography: 'Travel & food stories · Madrid',
    followers: 48210,
    following: 512,
    posts: 734,
  },
  {
    username: 'lucia.travels',
    full_name: 'Lucía Fernández',
    biography: 'Slow travel, long reads',
    followers: 125400,
    following: 310,
    posts: 1288,
    website: 'lucia.travel',
  },
  {
    username: 'marco.fitness',
    full_name: 'Marco Rossi',
    biography: 'Coach · plant-based',
    followers: 23950,
    following: 801,
    posts: 402,
  },
  {
    username: 'anna_cooks',
    full_name: 'Anna Schmidt',
    biography: 'Home cooking',
    followers: 8700,
    following: 95,
    posts: 233,
    is_private: true,
  },
];

type Stage = 'new' | 'pending' | 'done';
interface DemoOrder {
  stage: Stage;
  brand: string;
  amount: number;
  type: 'story' | 'post';
  goods?: string[];
  requirements: string[];
  /** The payment's state, when the brand has paid. */
  payment?: 'received' | 'requested' | 'paid out';
}

const orders: DemoOrder[] = [
  {
    stage: 'new',
    brand: 'Sunny Skincare',
    amount: 150,
    type: 'story',
    goods: ['SPF 50 sunscreen', 'Travel pouch'],
    requirements: [
      'Tag @sunnyskincare',
      'Show the product in daylight',
      'Use the hashtag sunnysummer',
    ],
  },
  {
    stage: 'new',
    brand: 'Urban Bikes',
    amount: 320,
    type: 'post',
    requirements: ['One photo riding in the city', 'Link in the caption'],
  },
  {
    stage: 'pending',
    brand: 'Café Aroma',
    amount: 90,
    type: 'story',
    requirements: ['Film the first sip'],
    payment: 'received',
  },
  {
    stage: 'pending',
    brand: 'FitFuel',
    amount: 200,
    type: 'post',
    goods: ['Protein box'],
    requirements: ['Show the box unopened', 'Mention the discount code FIT10'],
  },
  {
    stage: 'done',
    brand: 'Nordic Knit',
    amount: 260,
    type: 'post',
    requirements: ['Wear the sweater outdoors'],
    payment: 'paid out',
  },
  {
    stage: 'done',
    brand: 'Lumen Lamps',
    amount: 120,
    type: 'story',
    requirements: ['Evening light only'],
    payment: 'received',
  },
  {
    stage: 'done',
    brand: 'Green Leaf Tea',
    amount: 75,
    type: 'story',
    requirements: ['Brew on camera'],
    payment: 'requested',
  },
];

const paymentStates = {
  received: [PAYMENT_RECEIVED, ORDER_PAYMENT_RECEIVED],
  requested: [PAYMENT_REQUESTED, ORDER_PAYMENT_REQUESTED],
  'paid out': [PAYMENT_COMPLETED, ORDER_PAYMENT_PAID],
} as const;

export interface SeedSummary {
  email: string;
  password: string;
  user_uid: string;
  profiles: string[];
  orders: number;
  payments: number;
}

export interface SeedOptions {
  linkHost: string;
  /** Where the Instagram stand-in answers, e.g. https://localhost:10443 */
  instagramBase: string;
  now?: Date;
}

export async function seed(
  store: Store,
  desk: BrandDesk,
  options: SeedOptions,
): Promise<SeedSummary> {
  const { linkHost, instagramBase } = options;
  const now = options.now ?? new Date();
  const passwordHash = await hashPassword(demo.password);
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * 86_400_000).toISOString();
  const inDays = (days: number) => at(-days).slice(0, 10);

  return store.transaction(() => {
    for (const p of profiles) desk.putProfile(p);
    let account = store.accountByEmail(demo.email);
    if (!account) {
      const taken = store.accountByInstagramName(demo.username);
      if (taken) store.removeAccount(taken.user_uid);
      const created = at(30);
      store.insertAccount({
        user_uid: randomId(),
        record_id: randomId(),
        email: demo.email,
        email_key: emailKey(demo.email),
        password_hash: passwordHash,
        verification_key: randomId(),
        register_date: created,
        fcmid: null,
        country: 'ES',
        tags: 'travel,food,madrid',
        selected_payment_method: '',
        followers: '48210',
        following: '512',
        posts: '734',
        ig_username: demo.username,
        ig_username_key: demo.username,
        ig_uid: store.profile(demo.username)?.id ?? randomId(),
        ig_url: `${instagramBase}/${demo.username}/?__a=1`,
        ig_hd_pic: `${instagramBase}/pictures/${demo.username}.svg?size=hd`,
        ig_low_res_pic: `${instagramBase}/pictures/${demo.username}.svg`,
        ig_biography: profiles[0].biography,
        ig_followers: '48210',
        ig_verified: 0,
        ig_created_at: created,
        paypal: null,
      });
      account = store.accountByEmail(demo.email);
    }
    if (!account) throw new Error('the demo account was not stored');
    const userUid = account.user_uid;
    store.setPassword(userUid, passwordHash);
    store.setVerified(userUid);
    store.setPaypal(userUid, 'demo.payouts@vendaro.test');
    store.setShipment(userUid, {
      first_name: 'Vera',
      second_name: 'Demo',
      city: 'Madrid',
      postal_code: '28004',
      country: 'Spain',
      phone_number: '+34 600 000 000',
      direction: 'Calle de la Luna 12',
      direction_2: '3º B',
    });
    store.setPersonal(userUid, {
      name: 'Vera',
      last_name: 'Demo',
      personal_id: 'X1234567L',
      country: 'Spain',
      postal_code: '28004',
      phone_number: '+34 600 000 000',
      address: 'Calle de la Luna 12, 3º B',
    });
    const link = verificationLink(linkHost, account.verification_key);
    store.setWebsite(demo.username, `Collabs: ${link}`);

    store.deleteOrdersOf(userUid);
    let payments = 0;
    orders.forEach((o, i) => {
      const created = at(20 - i * 2);
      const row = desk.offerRow(
        {
          influencer: demo.email,
          brand: o.brand,
          brand_email: `campaigns@${o.brand.toLowerCase().replace(/[^a-z]/g, '')}.example`,
          amount: o.amount,
          currency: 'EUR',
          campaign_type: o.type,
          date: inDays(o.stage === 'new' ? 7 + i : -5 + i),
          time: '18:00',
          requirements: o.requirements,
          goods: o.goods ?? [],
          website: `https://www.${o.brand.toLowerCase().replace(/[^a-z]/g, '')}.example`,
          description: `${o.brand} would like a ${o.type} about their new season.`,
        },
        created,
      );
      if (o.stage !== 'new') {
        row.order_status = o.stage === 'pending' ? ORDER_PENDING : ORDER_DONE;
        row.decided_at = at(19 - i * 2);
        row.offer_type = o.goods ? 2 : 0;
      }
      if (o.stage === 'done') row.order_date_done = at(18 - i * 2);
      store.insertOrder(row);
      if (o.payment) {
        const [status, orderStatus] = paymentStates[o.payment];
        store.insertPayment(
          {
            payment_uid: randomId(),
            record_id: randomId(),
            order_uid: row.order_uid,
            user_uid: userUid,
            customer_brand: o.brand,
            basic_amount: o.amount,
            payment_status: status,
            payment_date: at(17 - i * 2),
            paid_out_at: o.payment === 'paid out' ? at(16 - i * 2) : null,
          },
          orderStatus,
        );
        payments++;
      }
    });
    return {
      email: demo.email,
      password: demo.password,
      user_uid: userUid,
      profiles: profiles.map((p) => p.username),
      orders: orders.length,
      payments,
    };
  });
}
