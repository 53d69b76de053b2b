// Counts failed logins, not requests, so that guessing is held back while the
// person who knows the password still gets in:
// - one address failing on one account is stopped after a few tries, and a
//   success from it clears its count;
// - an account failing from many addresses is then heard only from addresses
//   that have not failed on it more than once;
// - one address failing on many accounts is stopped as well.
// An attempt counts as a failure from the moment it starts, so guesses sent
// all at once are stopped as surely as guesses sent one by one.
import { withDefaults } from './options.js';

export interface LoginLimits {
  /** Failures one address may make on one account within the window. */
  perAccountAndAddress: number;
  /** Failures on one account from every address within the window, past which addresses that failed on it twice are refused. */
  perAccount: number;
  /** Failures one address may make on every account together within the window. */
  perAddress: number;
  /** How long failures count, in milliseconds, from the first of them. */
  window: number;
  /** Counts kept per kind at most; the oldest go first, so a flood of names cannot fill the memory. */
  maxEntries: number;
  /** The current time in milliseconds. */
  clock: () => number;
}

export const defaultLoginLimits: LoginLimits = {
  perAccountAndAddress: 5,
  perAccount: 20,
  perAddress: 100,
  window: 15 * 60_000,
  maxEntries: 100_000,
  clock: () => Date.now(),
};

interface Count {
  failures: number;
  resetAt: number;
}

class Counts {
  private readonly counts = new Map<string, Count>();

  constructor(private readonly limits: LoginLimits) {}

  get(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.resetAt <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  add(key: string, now: number): void {
    const count = this.get(key, now) ?? { failures: 0, resetAt: now + this.limits.window };
    count.failures++;
    // Kept in the order of their last change, so the front holds the stalest.
    this.counts.delete(key);
    this.counts.set(key, count);
    for (const [oldest, c] of this.counts) {
      if (c.resetAt > now && this.counts.size <= this.limits.maxEntries) break;
      this.counts.delete(oldest);
    }
  }

  remove(key: string, now: number): void {
    const count = this.get(key, now);
    if (count && --count.failures <= 0) this.counts.delete(key);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }
}

/** An attempt under way: it counts as failed unless told otherwise. */
export interface LoginAttempt {
  succeeded(): void;
}

function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

export class LoginGuard {
  private readonly limits: LoginLimits;
  private readonly pairs: Counts;
  private readonly accounts: Counts;
  private readonly addresses: Counts;

  constructor(limits: Partial<LoginLimits> = {}) {
    this.limits = withDefaults(defaultLoginLimits, limits);
    this.pairs = new Counts(this.limits);
    this.accounts = new Counts(this.limits);
    this.addresses = new Counts(this.limits);
  }

  /**
   * Starts a login of `account` (its e-mail key, known or not: both are
   * counted alike) from `address`; answers the refusal, or the attempt.
   */
  begin(account: string, address: string): { refused: string } | LoginAttempt {
    const now = this.limits.clock();
    const pairKey = `${address}\n${account}`;
    const pair = this.pairs.get(pairKey, now);
    const refused = (text: string, count: Count) => ({
      refused: `${text}; try again in ${waitText(count.resetAt - now)}`,
    });
    if (pair && pair.failures >= this.limits.perAccountAndAddress)
      return refused('too many failed logins for this account from this address', pair);
    const byAddress = this.addresses.get(address, now);
    if (byAddress && byAddress.failures >= this.limits.perAddress)
      return refused('too many failed logins from this address', byAddress);
    const byAccount = this.accounts.get(account, now);
    // A single typo from the user's own address during an attack costs nothing.
    if (pair && pair.failures > 1 && byAccount && byAccount.failures >= this.limits.perAccount)
      return refused('too many failed logins for this account', byAccount);

    this.pairs.add(pairKey, now);
    this.accounts.add(account, now);
    this.addresses.add(address, now);
    let settled = false;
    return {
      succeeded: () => {
        if (settled) return;
        settled = true;
        const later = this.limits.clock();
        this.pairs.clear(pairKey);
        this.accounts.remove(account, later);
        this.addresses.remove(address, later);
      },
    };
  }
}
