// Every read and write of the stand-ins, each a prepared statement.
import type { Db } from './database.js';
import { emailKey } from './email.js';

/**
 * Inserted whole by insertAccount: each name in accountColumns is bound from the field of the same
 * name, so a new column has to be added both here and in that list.
 */
export interface AccountRow {
  user_uid: string;
  record_id: string;
  email: string;
  /**
   * accountByEmail searches this column with the result of emailKey, so a row is only found when
   * its key was made by that same function.
   */
  email_key: string;
  password_hash: string;
  verification_key: string;
  register_date: string;
  /**
   * The account's push token, null when it has none. setPushToken takes it away from other
   * accounts, and expirePushClients clears it when the channel drops the token.
   */
  fcmid: string | null;
  country: string;
  tags: string;
  selected_payment_method: string;
  followers: string;
  following: string;
  posts: string;
  ig_username: string;
  /**
   * Lookups and the clash check compare this column with a lower-cased name, so it has to hold the
   * lower-case form; the statements store it as given.
   */
  ig_username_key: string;
  ig_uid: string;
  ig_url: string;
  ig_hd_pic: string;
  ig_low_res_pic: string;
  ig_biography: string;
  ig_followers: string;
  /**
   * Set to 1 by setVerified, and put back to 0 when updateInstagram brings a different ig_uid.
   */
  ig_verified: number;
  /**
   * Kept while ig_uid stays the same; updateInstagram replaces it with its own time when the uid
   * changes.
   */
  ig_created_at: string;
  paypal: string | null;
}

/**
 * The fields updateInstagram replaces, the same names as in instagramColumns. ig_verified and
 * ig_created_at are left out because the statement works them out from whether ig_uid changed.
 */
export type InstagramPart = Pick<
  AccountRow,
  | 'ig_username'
  | 'ig_username_key'
  | 'ig_uid'
  | 'ig_url'
  | 'ig_hd_pic'
  | 'ig_low_res_pic'
  | 'ig_biography'
  | 'ig_followers'
  | 'followers'
  | 'following'
  | 'posts'
  | 'country'
>;

/**
 * Carries no user_uid: setShipment adds the owner when it writes, and the read selects only these
 * columns. BankRow and PersonalRow work the same way.
 */
export interface ShipmentRow {
  first_name: string;
  second_name: string;
  city: string;
  postal_code: string;
  country: string;
  phone_number: string;
  direction: string;
  direction_2: string;
}

export interface BankRow {
  name_on_account: string;
  iban: string;
  swift: string;
  bank_name: string;
  bank_address: string;
  branch_name: string;
  bank_city: string;
  zip: string;
  country: string;
}

export interface PersonalRow {
  name: string;
  last_name: string;
  personal_id: string;
  country: string;
  postal_code: string;
  phone_number: string;
  address: string;
}

/**
 * An order moves from 0 to 1 by acceptOrder, from 0 to 3 by rejectOrder and from 1 to 2 by
 * completeOrder. The numbers are written into the SQL and stored in rows, so changing one would
 * change the meaning of orders already kept.
 */
export const ORDER_NEW = 0;
export const ORDER_PENDING = 1;
export const ORDER_DONE = 2;
export const ORDER_REJECTED = 3;

/** The order's own view of its payment: brand not paid yet, paid in, payout asked, paid out. */
export const ORDER_PAYMENT_PENDING = 0;
export const ORDER_PAYMENT_RECEIVED = 1;
export const ORDER_PAYMENT_REQUESTED = 2;
export const ORDER_PAYMENT_PAID = 3;

/** A payment record's state, as its text: paid in by the brand, payout asked, paid out. */
export const PAYMENT_RECEIVED = '0';
/**
 * This scale is text and runs one behind the order's numeric one: an asked payout is '1' here but
 * 2 in ORDER_PAYMENT_REQUESTED. The two must not be swapped when calling setPaymentStatus.
 */
export const PAYMENT_REQUESTED = '1';
export const PAYMENT_COMPLETED = '2';

export interface OrderRow {
  order_uid: string;
  record_id: string;
  user_uid: string;
  customer_email: string;
  customer_brand: string;
  order_amount: number;
  order_currency: string;
  order_required_date: string;
  order_required_time: string;
  order_creation_date: string;
  order_description: string | null;
  order_items_attached: string;
  order_requirements: string;
  website: string;
  campaign_type: string;
  order_status: number;
  payment_status: number;
  /**
   * Written by completeOrder together with the step to done.
   */
  order_date_done: string | null;
  reject_message: string | null;
  offer_type: number | null;
  shipment: string | null;
  /**
   * The time of the decision, whichever way it went: both acceptOrder and rejectOrder write it.
   */
  decided_at: string | null;
}

export interface PaymentRow {
  payment_uid: string;
  record_id: string;
  order_uid: string;
  user_uid: string;
  customer_brand: string;
  basic_amount: number;
  payment_status: string;
  payment_date: string;
  /**
   * Overwritten by every setPaymentStatus call, so passing null there clears an earlier time.
   */
  paid_out_at: string | null;
}

export interface ProfileRow {
  /**
   * The lower-cased username, and the conflict key of upsertProfile: a row with the same key is
   * updated instead of added.
   */
  username_key: string;
  username: string;
  id: string;
  full_name: string;
  biography: string;
  external_url: string | null;
  followers: number;
  following: number;
  posts: number;
  is_private: number;
  is_verified: number;
}

/** A push token that went from one account to another by an upload. */
export interface TokenMove {
  from_user: string;
  /**
   * A copy of the address at the time of the move, so the record still reads the same if the
   * account changes later.
   */
  from_email: string;
  to_user: string;
  to_email: string;
  moved_at: string;
}

/** Why an account's push token changed. */
export type TokenCause =
  'registration' | 'upload' | 'taken by another account' | 'forgotten by the push channel';

/** One change of an account's push token; null is no token. */
export interface TokenChange {
  old_token: string | null;
  new_token: string | null;
  cause: TokenCause;
  changed_at: string;
}

/** The changes kept per account, the latest ones: enough to see a taken token, bounded against a flood of uploads. */
export const tokenChangesKept = 20;

/** A kept push message: its id on the stream and its JSON. */
export interface PushRecord {
  /**
   * Grows with each kept message, so a listener can name the last id it saw and get what came
   * after it through messagesFor.
   */
  id: number;
  message: string;
}

export interface ServiceRow {
  title: string;
  description: string;
  price: string;
  divisa: string;
  company: string;
  email: string;
  created_at: string;
}

/**
 * Splits at each single space, so the lists below need exactly one space between names; a doubled
 * space would give an empty name and break the SQL.
 */
const words = (text: string): readonly string[] => text.split(' ');
const columns = (names: readonly string[]) => names.join(', ');
const params = (names: readonly string[]) => names.map((n) => `@${n}`).join(', ');
const assignments = (names: readonly string[]) => names.map((n) => `${n} = @${n}`).join(', ');

/**
 * The same list produces both the column names and the parameters of the insert, so the two cannot
 * get out of step. The order is free, but each name must be both a table column and a row field.
 */
const accountColumns = words(
  'user_uid record_id email email_key password_hash verification_key register_date fcmid country tags selected_payment_method followers following posts ig_username ig_username_key ig_uid ig_url ig_hd_pic ig_low_res_pic ig_biography ig_followers ig_verified ig_created_at paypal',
);
const instagramColumns = words(
  'ig_username ig_username_key ig_uid ig_url ig_hd_pic ig_low_res_pic ig_biography ig_followers followers following posts country',
);
const shipmentColumns = words(
  'first_name second_name city postal_code country phone_number direction direction_2',
);
const bankColumns = words(
  'name_on_account iban swift bank_name bank_address branch_name bank_city zip country',
);
const personalColumns = words(
  'name last_name personal_id country postal_code phone_number address',
);
const orderColumns = words(
  'order_uid record_id user_uid customer_email customer_brand order_amount order_currency order_required_date order_required_time order_creation_date order_description order_items_attached order_requirements website campaign_type order_status payment_status order_date_done reject_message offer_type shipment decided_at',
);
const paymentColumns = words(
  'payment_uid record_id order_uid user_uid customer_brand basic_amount payment_status payment_date paid_out_at',
);
const profileColumns = words(
  'username_key username id full_name biography external_url followers following posts is_private is_verified',
);
const serviceColumns = words('title description price divisa company email created_at');

/**
 * Builds an insert that turns into an update when the user already has a row; excluded is SQLite's
 * name for the row that was to be inserted. All listed columns are replaced, so callers pass a
 * full row, not a partial one. Table and column names become part of the SQL text, as parameters
 * can only stand for values, so pass constants here.
 */
const upsert = (table: string, names: readonly string[]) =>
  `INSERT INTO ${table} (user_uid, ${columns(names)}) VALUES (@user_uid, ${params(names)})
   ON CONFLICT (user_uid) DO UPDATE SET ${names.map((n) => `${n} = excluded.${n}`).join(', ')}`;

export class Store {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, so a new
   * statement is known to the methods as soon as it is added there.
   */
  private readonly s;
  /** Bumped on every change of a user's orders or payments; list caches key on it. */
  private readonly versions = new Map<string, number>();

  /**
   * Prepares all statements at once. SQLite resolves table and column names while preparing, so
   * the schema must be in place before a Store is made, and a misspelt column fails here instead
   * of at its first use.
   */
  constructor(readonly db: Db) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      accountById: p(`SELECT * FROM accounts WHERE user_uid = ?`),
      accountByEmail: p(`SELECT * FROM accounts WHERE email_key = ?`),
      accountByInstagramName: p(`SELECT * FROM accounts WHERE ig_username_key = ?`),
      accountByKey: p(`SELECT * FROM accounts WHERE verification_key = ?`),
      instagramClash: p(
        `SELECT user_uid FROM accounts WHERE (ig_uid = ? OR ig_username_key = ?) AND user_uid <> ?`,
      ),
      accounts: p(`SELECT * FROM accounts ORDER BY register_date`),
      insertAccount: p(
        `INSERT INTO accounts (${columns(accountColumns)}) VALUES (${params(accountColumns)})`,
      ),
      updateInstagram: p(
        `UPDATE accounts SET ${assignments(instagramColumns)},
           ig_verified = CASE WHEN ig_uid = @ig_uid THEN ig_verified ELSE 0 END,
           ig_created_at = CASE WHEN ig_uid = @ig_uid THEN ig_created_at ELSE @now END
         WHERE user_uid = @user_uid`,
      ),
      tokenHolders: p(`SELECT user_uid, email FROM accounts WHERE fcmid = ? AND user_uid <> ?`),
      releaseToken: p(`UPDATE accounts SET fcmid = NULL WHERE fcmid = ? AND user_uid <> ?`),
      recordChange: p(
        `INSERT INTO token_changes (user_uid, old_token, new_token, cause, changed_at)
         VALUES (@user_uid, @old_token, @new_token, @cause, @changed_at)`,
      ),
      trimChanges: p(
        `DELETE FROM token_changes WHERE user_uid = @user_uid AND id NOT IN
           (SELECT id FROM token_changes WHERE user_uid = @user_uid ORDER BY id DESC LIMIT @keep)`,
      ),
      tokenChanges: p(
        `SELECT old_token, new_token, cause, changed_at FROM token_changes
         WHERE user_uid = ? ORDER BY id`,
      ),
      holdersOf: p(`SELECT user_uid FROM accounts WHERE fcmid = ?`),
      recordMove: p(
        `INSERT INTO token_moves (from_user, from_email, to_user, to_email, moved_at)
         VALUES (@from_user, @from_email, @to_user, @to_email, @moved_at)`,
      ),
      lastMoveIn: p(
        `SELECT from_user, from_email, to_user, to_email, moved_at FROM token_moves
         WHERE to_user = ? ORDER BY id DESC LIMIT 1`,
      ),
      lastMoveOut: p(
        `SELECT from_user, from_email, to_user, to_email, moved_at FROM token_moves
         WHERE from_user = ? ORDER BY id DESC LIMIT 1`,
      ),
      setToken: p(`UPDATE accounts SET fcmid = ? WHERE user_uid = ?`),
      setCounts: p(
        `UPDATE accounts SET followers = ?, following = ?, posts = ?, ig_followers = ? WHERE user_uid = ?`,
      ),
      setTags: p(`UPDATE accounts SET tags = ? WHERE user_uid = ?`),
      setVerified: p(`UPDATE accounts SET ig_verified = 1 WHERE user_uid = ?`),
      setPaypal: p(
        `UPDATE accounts SET paypal = ?, selected_payment_method = 'paypal' WHERE user_uid = ?`,
      ),
      setMethod: p(`UPDATE accounts SET selected_payment_method = ? WHERE user_uid = ?`),
      setPassword: p(`UPDATE accounts SET password_hash = ? WHERE user_uid = ?`),
      removeAccount: p(`DELETE FROM accounts WHERE user_uid = ?`),
      shipment: p(`SELECT ${columns(shipmentColumns)} FROM shipment_addresses WHERE user_uid = ?`),
      bank: p(`SELECT ${columns(bankColumns)} FROM bank_accounts WHERE user_uid = ?`),
      personal: p(`SELECT ${columns(personalColumns)} FROM personal_data WHERE user_uid = ?`),
      upsertShipment: p(upsert('shipment_addresses', shipmentColumns)),
      upsertBank: p(upsert('bank_accounts', bankColumns)),
      upsertPersonal: p(upsert('personal_data', personalColumns)),
      ordersOf: p(
        `SELECT * FROM orders WHERE user_uid = ? AND order_status = ? ORDER BY order_creation_date DESC`,
      ),
      allOrdersOf: p(`SELECT * FROM orders WHERE user_uid = ? ORDER BY order_creation_date DESC`),
      order: p(`SELECT * FROM orders WHERE order_uid = ?`),
      insertOrder: p(
        `INSERT INTO orders (${columns(orderColumns)}) VALUES (${params(orderColumns)})`,
      ),
      acceptOrder: p(
        `UPDATE orders SET order_status = ${ORDER_PENDING}, offer_type = ?, shipment = ?, decided_at = ?
         WHERE order_uid = ? AND order_status = ${ORDER_NEW}`,
      ),
      rejectOrder: p(
        `UPDATE orders SET order_status = ${ORDER_REJECTED}, reject_message = ?, decided_at = ?
         WHERE order_uid = ? AND order_status = ${ORDER_NEW}`,
      ),
      completeOrder: p(
        `UPDATE orders SET order_status = ${ORDER_DONE}, order_date_done = ?
         WHERE order_uid = ? AND order_status = ${ORDER_PENDING}`,
      ),
      setOrderPayment: p(`UPDATE orders SET payment_status = ? WHERE order_uid = ?`),
      deleteOrdersOf: p(`DELETE FROM orders WHERE user_uid = ?`),
      insertScreenshot: p(
        `INSERT INTO screenshots (order_uid, mime, bytes, uploaded_at) VALUES (?, ?, ?, ?)`,
      ),
      screenshot: p(`SELECT mime, bytes FROM screenshots WHERE order_uid = ?`),
      screenshotInfo: p(
        `SELECT mime, length(bytes) AS size, uploaded_at FROM screenshots WHERE order_uid = ?`,
      ),
      paymentsOf: p(`SELECT * FROM payments WHERE user_uid = ? ORDER BY payment_date DESC`),
      payment: p(`SELECT * FROM payments WHERE payment_uid = ?`),
      paymentOfOrder: p(`SELECT * FROM payments WHERE order_uid = ?`),
      insertPayment: p(
        `INSERT INTO payments (${columns(paymentColumns)}) VALUES (${params(paymentColumns)})`,
      ),
      payOut: p(`UPDATE payments SET payment_status = ?, paid_out_at = ? WHERE payment_uid = ?`),
      profile: p(`SELECT * FROM profiles WHERE username_key = ?`),
      profiles: p(`SELECT * FROM profiles ORDER BY username_key`),
      upsertProfile: p(
        `INSERT INTO profiles (${columns(profileColumns)}) VALUES (${params(profileColumns)})
         ON CONFLICT (username_key) DO UPDATE SET ${profileColumns
           .filter((c) => c !== 'username_key' && c !== 'id')
           .map((c) => `${c} = excluded.${c}`)
           .join(', ')}`,
      ),
      setWebsite: p(`UPDATE profiles SET external_url = ? WHERE username_key = ?`),
      insertService: p(
        `INSERT INTO services (${columns(serviceColumns)}) VALUES (${params(serviceColumns)})`,
      ),
      services: p(`SELECT ${columns(serviceColumns)} FROM services ORDER BY id`),
      addPushClient: p(
        `INSERT OR IGNORE INTO push_clients (token, created_at, last_seen) VALUES (?, ?, ?)`,
      ),
      pushClient: p(`SELECT token FROM push_clients WHERE token = ?`),
      pushClientCount: p(`SELECT count(*) AS n FROM push_clients`),
      seePushClient: p(`UPDATE push_clients SET last_seen = ? WHERE token = ?`),
      stalePushClients: p(`SELECT token FROM push_clients WHERE last_seen < ?`),
      forgetToken: p(`UPDATE accounts SET fcmid = NULL WHERE fcmid = ?`),
      removePushClient: p(`DELETE FROM push_clients WHERE token = ?`),
      keepMessage: p(`INSERT INTO push_messages (token, message, kept_at) VALUES (?, ?, ?)`),
      markSent: p(`UPDATE push_messages SET sent = 1 WHERE id = ?`),
      trimMessages: p(
        `DELETE FROM push_messages WHERE token = @token AND id NOT IN
           (SELECT id FROM push_messages WHERE token = @token ORDER BY id DESC LIMIT @keep)`,
      ),
      unsentMessages: p(
        `SELECT id, message FROM push_messages WHERE token = ? AND sent = 0 ORDER BY id`,
      ),
      messagesAfter: p(
        `SELECT id, message FROM push_messages WHERE token = ? AND id > ? ORDER BY id`,
      ),
      keptCount: p(`SELECT count(*) AS n FROM push_messages WHERE token = ?`),
      expireMessages: p(`DELETE FROM push_messages WHERE kept_at < ?`),
    };
  }

  /**
   * Builds the transaction function and calls it straight away, passing on the result of work. A
   * throw inside work undoes its writes and reaches the caller. work must be synchronous: a
   * promise would be handed back at once, and its later writes would fall outside the transaction.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /**
   * A user without a recorded change has version 0; the first change makes it 1.
   */
  version(userUid: string): number {
    return this.versions.get(userUid) ?? 0;
  }

  /**
   * Called after the write has succeeded, so a statement that throws leaves the version alone. A
   * new method that changes orders or payments must call it too, or lists cached under the old
   * version would still look current.
   */
  private touched(userUid: string): void {
    this.versions.set(userUid, this.version(userUid) + 1);
  }

  // Accounts

  account(userUid: string): AccountRow | undefined {
    return this.s.accountById.get(userUid) as AccountRow | undefined;
  }

  accountByEmail(email: string): AccountRow | undefined {
    // The address goes through emailKey first, so spellings that give the same key find the same
    // account.
    return this.s.accountByEmail.get(emailKey(email)) as AccountRow | undefined;
  }

  accountByInstagramName(username: string): AccountRow | undefined {
    return this.s.accountByInstagramName.get(username.toLowerCase()) as AccountRow | undefined;
  }

  accountByVerificationKey(key: string): AccountRow | undefined {
    return this.s.accountByKey.get(key) as AccountRow | undefined;
  }

  /**
   * Oldest registration first; register_date is text, so its format must sort in time order.
   */
  accounts(): AccountRow[] {
    return this.s.accounts.all() as AccountRow[];
  }

  /** True when another account holds this Instagram account. */
  instagramTaken(igUid: string, igUsername: string, exceptUserUid = ''): boolean {
    // Sharing either the uid or the lower-cased name is enough for a clash. An account that
    // updates itself passes its own user uid, or its own row would count as the other holder.
    return this.s.instagramClash.get(igUid, igUsername.toLowerCase(), exceptUserUid) !== undefined;
  }

  insertAccount(row: AccountRow): void {
    this.s.insertAccount.run(row);
  }

  updateInstagram(userUid: string, part: InstagramPart, now: string): void {
    this.s.updateInstagram.run({ ...part, user_uid: userUid, now });
  }

  /**
   * One device token belongs to one account: whoever uploads it last. A move
   * from one account to another is kept, so that the console can show it, and
   * so is every change of each account's token.
   */
  setPushToken(userUid: string, token: string, now: string, cause: TokenCause): void {
    // Example: A holds token t and B uploads it. A move from A to B is recorded, A gets a change
    // from t to null, A's fcmid is cleared, then B gets t and a change of its own. One transaction
    // keeps the records and the tokens in agreement.
    this.transaction(() => {
      // Read before any write, so to.fcmid is still the old token when the change is recorded at
      // the end.
      const to = this.account(userUid);
      // An unknown account ends the work before anything is written, so the present holder keeps
      // the token.
      if (!to) return;
      // The holders must be read before releaseToken runs, since afterwards no other row carries
      // the token and there would be nothing to record.
      for (const holder of this.s.tokenHolders.all(token, userUid) as {
        user_uid: string;
        email: string;
      }[]) {
        this.s.recordMove.run({
          from_user: holder.user_uid,
          from_email: holder.email,
          to_user: userUid,
          to_email: to.email,
          moved_at: now,
        });
        this.recordChange(holder.user_uid, token, null, 'taken by another account', now);
      }
      this.s.releaseToken.run(token, userUid);
      // Uploading the token the account already has writes no change, so repeated uploads don't
      // push older entries out of the bounded history. Other holders have been released by this
      // point all the same.
      if (to.fcmid === token) return;
      this.s.setToken.run(token, userUid);
      this.recordChange(userUid, to.fcmid, token, cause, now);
    });
  }

  /**
   * Both callers run this inside their own transaction, so the history entry is stored or undone
   * together with the token change it describes.
   */
  private recordChange(
    userUid: string,
    oldToken: string | null,
    newToken: string | null,
    cause: TokenCause,
    now: string,
  ): void {
    this.s.recordChange.run({
      user_uid: userUid,
      old_token: oldToken,
      new_token: newToken,
      cause,
      changed_at: now,
    });
    // Trimming after the insert counts the new entry among those kept: with a limit of 20, the
    // 21st change removes the one with the lowest id.
    this.s.trimChanges.run({ user_uid: userUid, keep: tokenChangesKept });
  }

  /** The kept changes of the account's push token, oldest first. */
  tokenChanges(userUid: string): TokenChange[] {
    return this.s.tokenChanges.all(userUid) as TokenChange[];
  }

  /** The latest token move into and out of the account. */
  tokenMoves(userUid: string): { in?: TokenMove; out?: TokenMove } {
    // The two are looked up separately, by highest id, so they may describe unrelated moves;
    // either is undefined when there was none.
    return {
      in: this.s.lastMoveIn.get(userUid) as TokenMove | undefined,
      out: this.s.lastMoveOut.get(userUid) as TokenMove | undefined,
    };
  }

  setCounts(userUid: string, followers: string, following: string, posts: string): void {
    // followers is passed twice because the account keeps the count in two columns, followers and
    // ig_followers, and both must show the same number.
    this.s.setCounts.run(followers, following, posts, followers, userUid);
  }

  setTags(userUid: string, tags: string): void {
    this.s.setTags.run(tags, userUid);
  }

  /**
   * Nothing happens for an unknown user. The flag lasts until updateInstagram stores a different
   * ig_uid.
   */
  setVerified(userUid: string): void {
    this.s.setVerified.run(userUid);
  }

  /**
   * Stores the text exactly as given, so the caller must have hashed the password already.
   */
  setPassword(userUid: string, hash: string): void {
    this.s.setPassword.run(hash, userUid);
  }

  removeAccount(userUid: string): void {
    this.s.removeAccount.run(userUid);
    // Also needed on removal, so that lists cached for this user are no longer taken as current.
    this.touched(userUid);
  }

  shipment(userUid: string): ShipmentRow | undefined {
    return this.s.shipment.get(userUid) as ShipmentRow | undefined;
  }

  bank(userUid: string): BankRow | undefined {
    return this.s.bank.get(userUid) as BankRow | undefined;
  }

  personal(userUid: string): PersonalRow | undefined {
    return this.s.personal.get(userUid) as PersonalRow | undefined;
  }

  setShipment(userUid: string, row: ShipmentRow): void {
    // user_uid comes after the spread, so the argument decides the owner even if the row object
    // carries a field of that name.
    this.s.upsertShipment.run({ ...row, user_uid: userUid });
  }

  setBank(userUid: string, row: BankRow): void {
    // Saving bank details also selects the bank as payment method; the transaction keeps the
    // selection from pointing to details that failed to save.
    this.transaction(() => {
      this.s.upsertBank.run({ ...row, user_uid: userUid });
      this.s.setMethod.run('bank', userUid);
    });
  }

  setPaypal(userUid: string, address: string): void {
    // The statement sets the address and selects 'paypal' in a single update, so unlike setBank it
    // needs no transaction. Bank details already saved stay where they are.
    this.s.setPaypal.run(address, userUid);
  }

  setPersonal(userUid: string, row: PersonalRow): void {
    this.s.upsertPersonal.run({ ...row, user_uid: userUid });
  }

  // Orders

  ordersOf(userUid: string, status?: number): OrderRow[] {
    // The status is compared with undefined and not tested for truth because ORDER_NEW is 0: a
    // truth test would answer a request for new offers with all orders.
    return (
      status === undefined ? this.s.allOrdersOf.all(userUid) : this.s.ordersOf.all(userUid, status)
    ) as OrderRow[];
  }

  order(orderUid: string): OrderRow | undefined {
    return this.s.order.get(orderUid) as OrderRow | undefined;
  }

  insertOrder(row: OrderRow): void {
    this.s.insertOrder.run(row);
    // The new order must show up in the user's lists, so their version moves on.
    this.touched(row.user_uid);
  }

  /** False when the order was no longer a new offer. */
  acceptOrder(order: OrderRow, offerType: number, shipment: string | null, now: string): boolean {
    // The statement itself requires the stored status to be new, so the order passed in may be out
    // of date: if it was decided in the meantime, no row matches, changes is 0 and the answer is
    // false.
    const changed = this.s.acceptOrder.run(offerType, shipment, now, order.order_uid).changes === 1;
    // Runs even when nothing changed; the cost is one needless rebuild of a cached list.
    this.touched(order.user_uid);
    return changed;
  }

  /**
   * Works under the same condition as acceptOrder: only a new order can be rejected, so of two
   * decisions the first one stands and the later one gets false.
   */
  rejectOrder(order: OrderRow, message: string, now: string): boolean {
    const changed = this.s.rejectOrder.run(message, now, order.order_uid).changes === 1;
    this.touched(order.user_uid);
    return changed;
  }

  /** Marks a pending order done and keeps its screenshot, both or neither. */
  completeOrder(order: OrderRow, mime: string, bytes: Buffer, now: string): boolean {
    const changed = this.transaction(() => {
      // Leaves before the insert when the order is not pending, so a repeated completion cannot
      // add a second screenshot.
      if (this.s.completeOrder.run(now, order.order_uid).changes !== 1) return false;
      // If this insert throws, the step to done is undone with it, and the version is not bumped
      // because the error leaves the method.
      this.s.insertScreenshot.run(order.order_uid, mime, bytes, now);
      return true;
    });
    this.touched(order.user_uid);
    return changed;
  }

  /**
   * Loads the whole image into memory; use screenshotInfo where the size and type are enough.
   */
  screenshot(orderUid: string): { mime: string; bytes: Buffer } | undefined {
    return this.s.screenshot.get(orderUid) as { mime: string; bytes: Buffer } | undefined;
  }

  /** What the console shows of a screenshot: its type, size and time, not its bytes. */
  screenshotInfo(
    orderUid: string,
  ): { mime: string; size: number; uploaded_at: string } | undefined {
    // SQLite measures the stored bytes itself, so the image is not handed over to the program just
    // to learn its size.
    return this.s.screenshotInfo.get(orderUid) as
      { mime: string; size: number; uploaded_at: string } | undefined;
  }

  /**
   * Removes orders of every status, then bumps the version so cached lists are rebuilt.
   */
  deleteOrdersOf(userUid: string): void {
    this.s.deleteOrdersOf.run(userUid);
    this.touched(userUid);
  }

  // Payments

  paymentsOf(userUid: string): PaymentRow[] {
    return this.s.paymentsOf.all(userUid) as PaymentRow[];
  }

  payment(paymentUid: string): PaymentRow | undefined {
    return this.s.payment.get(paymentUid) as PaymentRow | undefined;
  }

  paymentOfOrder(orderUid: string): PaymentRow | undefined {
    return this.s.paymentOfOrder.get(orderUid) as PaymentRow | undefined;
  }

  insertPayment(row: PaymentRow, orderPaymentStatus: number): void {
    // The payment and the order's own view of it must change together. A payment paid in by the
    // brand, for example, is stored with '0' while its order gets 1.
    this.transaction(() => {
      this.s.insertPayment.run(row);
      this.s.setOrderPayment.run(orderPaymentStatus, row.order_uid);
    });
    // Comes after the transaction, so a reader who sees the new version also finds the new rows.
    this.touched(row.user_uid);
  }

  /**
   * The caller passes both states, and they have to match: '1' with 2 for an asked payout, '2'
   * with 3 for a finished one. The update applies whatever the stored state is, so the caller
   * decides whether the step is allowed.
   */
  setPaymentStatus(
    payment: PaymentRow,
    status: string,
    orderPaymentStatus: number,
    now: string | null,
  ): void {
    this.transaction(() => {
      // The time is stored whatever the status is; pass null for a state in which nothing has been
      // paid out.
      this.s.payOut.run(status, now, payment.payment_uid);
      this.s.setOrderPayment.run(orderPaymentStatus, payment.order_uid);
    });
    this.touched(payment.user_uid);
  }

  // Instagram profiles

  profile(username: string): ProfileRow | undefined {
    return this.s.profile.get(username.toLowerCase()) as ProfileRow | undefined;
  }

  profiles(): ProfileRow[] {
    return this.s.profiles.all() as ProfileRow[];
  }

  /**
   * For a username_key already present, all columns but the key and id are overwritten. The stored
   * id wins over the one in the row, so a profile keeps its id through later updates.
   */
  upsertProfile(row: ProfileRow): void {
    this.s.upsertProfile.run(row);
  }

  /**
   * False means that no profile has this name. Setting the value it already had still counts as a
   * change in SQLite and gives true; null removes the website.
   */
  setWebsite(username: string, website: string | null): boolean {
    return this.s.setWebsite.run(website, username.toLowerCase()).changes === 1;
  }

  // New services

  insertService(row: ServiceRow): void {
    this.s.insertService.run(row);
  }

  services(): ServiceRow[] {
    return this.s.services.all() as ServiceRow[];
  }

  // Push channel

  addPushClient(token: string, now: string, nowMs: number): void {
    // Takes the time twice: now goes into created_at and the number nowMs into last_seen. A token
    // that is already stored is ignored by the insert and keeps both of its old times;
    // seePushClient is what renews the use.
    this.s.addPushClient.run(token, now, nowMs);
  }

  hasPushClient(token: string): boolean {
    return this.s.pushClient.get(token) !== undefined;
  }

  pushClientCount(): number {
    // A count without grouping returns one row even for an empty table, so there is no undefined
    // to handle here.
    return (this.s.pushClientCount.get() as { n: number }).n;
  }

  /** A listener came or went: the token is in use. */
  seePushClient(token: string, nowMs: number): void {
    // expirePushClients compares this time with its limit, so without the update a token in use
    // would look stale.
    this.s.seePushClient.run(nowMs, token);
  }

  /**
   * Forgets the channel's tokens last used before the given time, with their
   * waiting messages; accounts that held one have no token afterwards.
   * Answers how many went.
   */
  expirePushClients(before: number, now: string): number {
    return this.transaction(() => {
      // The comparison is strict: a token last used exactly at the limit stays.
      const stale = this.s.stalePushClients.all(before) as { token: string }[];
      for (const { token } of stale) {
        // The holders are read before forgetToken clears them, because afterwards no account could
        // be found by this token and its history would miss the change.
        for (const { user_uid } of this.s.holdersOf.all(token) as { user_uid: string }[])
          this.recordChange(user_uid, token, null, 'forgotten by the push channel', now);
        this.s.forgetToken.run(token);
        this.s.removePushClient.run(token);
      }
      // Counts tokens, not the accounts that held them.
      return stale.length;
    });
  }

  /**
   * Keeps a message for the token under a new id, the token's last `keep`
   * messages only; `send` writes it to the listeners and answers how many
   * took it, and a message that none took stays unsent.
   */
  keepMessage(
    token: string,
    message: string,
    now: number,
    keep: number,
    send: (id: number) => number,
  ): number {
    return this.transaction(() => {
      // SQLite drivers may report a row id as a bigint, so it is converted to a plain number for
      // the listeners and for the caller.
      const id = Number(this.s.keepMessage.run(token, message, now).lastInsertRowid);
      // The new message has the highest id, so it survives its own trimming as long as keep is at
      // least 1. Older messages go even if they were never sent.
      this.s.trimMessages.run({ token, keep });
      // send runs inside the transaction, so it must answer synchronously, and if it throws, the
      // message is not kept. Two listeners give 2 and the message is marked sent; with 0 it stays
      // for the next messagesFor call without an id.
      if (send(id) > 0) this.s.markSent.run(id);
      return id;
    });
  }

  /** The kept messages for a token that were never sent, or, with an id, every one after it; oldest first. */
  messagesFor(token: string, after?: number): PushRecord[] {
    // The check is for undefined because 0 is a valid position: it asks for all kept messages with
    // a higher id. With 5, messages from id 6 on are returned whether or not they were sent
    // before, so a listener can catch up after a break.
    return (
      after === undefined
        ? this.s.unsentMessages.all(token)
        : this.s.messagesAfter.all(token, after)
    ) as PushRecord[];
  }

  markSent(ids: number[]): void {
    // One transaction for the whole list, so a failure part of the way marks none of them; an
    // empty list changes nothing.
    this.transaction(() => {
      for (const id of ids) this.s.markSent.run(id);
    });
  }

  /**
   * Counts sent and unsent messages alike.
   */
  keptCount(token: string): number {
    return (this.s.keptCount.get(token) as { n: number }).n;
  }

  /**
   * Removes messages of all tokens kept before the limit, sent or not. The limit must be in the
   * same unit as the now given to keepMessage.
   */
  expireMessages(before: number): void {
    this.s.expireMessages.run(before);
  }
}

export { emailKey } from './email.js';
