import { realText } from '../../models/json';
import { parseDecimal } from '../../models/json_read';

// The number handling of the payments tab: the amounts come as texts, the
// totals are whole numbers kept as doubles, and are shown as "$" and the
// double's decimal text.

/** An amount text that is no decimal number; it ends the load of the list. */
export class AmountFormatError extends Error {
  constructor() {
    // the amount itself stays out of the message, as record errors keep values out
    super('A payment amount is not a decimal number');
    this.name = 'AmountFormatError';
  }
}

/**
 * A decimal number: an optional sign, digits with an optional fraction and
 * exponent, white space around it ignored ("12.50", "7", "1e3"). Anything
 * else ("", "abc", "12,5") and a value beyond the doubles fail.
 */
export function parseAmount(text: string): number {
  const value = parseDecimal(text);
  if (value === undefined) throw new AmountFormatError();
  return value;
}

// A whole number never keeps the sign of a zero: -0.4 rounds to 0, not -0.
const noNegativeZero = (value: number) => value + 0;

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return noNegativeZero(Math.sign(value) * Math.round(Math.abs(value)));
}

/** The whole number towards zero (99.9 gives 99, -99.9 gives -99). */
export function cutToWhole(value: number): number {
  return noNegativeZero(Math.trunc(value));
}

/** A total as the tab writes it: "$" and the shortest decimal text with a digit after the point. */
export function amountText(value: number): string {
  return `$${realText(value)}`;
}

/** A completed payment adds its amount cut to a whole number to the paid total. */
export function addPaid(paidAmount: number, amount: number): number {
  return finite(paidAmount + cutToWhole(amount));
}

/** Any other payment adds its amount to the pending total, rounded at once after each addition. */
export function addPending(pendingAmount: number, amount: number): number {
  return finite(roundHalfAwayFromZero(pendingAmount + amount));
}

/** What is left pending once a payment is paid: the distance between the two, rounded. */
export function pendingAfterPaid(pendingAmount: number, amount: number): number {
  const distance = pendingAmount > amount ? pendingAmount - amount : amount - pendingAmount;
  return finite(roundHalfAwayFromZero(distance));
}

// Sums of huge amounts can run past the doubles; such a total is no amount either.
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new AmountFormatError();
  return value;
}
