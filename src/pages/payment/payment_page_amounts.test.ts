/*
 * Checks the number functions behind the payment totals: which texts count as amounts, how values
 * are rounded, cut and written, and how the totals grow or shrink. The cases sit mostly at the
 * edges, such as halves, negative zero, exponents and overflow.
 */
import { describe, expect, it } from 'vitest';
import {
  addPaid,
  addPending,
  amountText,
  cutToWhole,
  parseAmount,
  pendingAfterPaid,
  roundHalfAwayFromZero,
} from './payment_page_amounts';

describe('parseAmount', () => {
  it.each([
    ['12.50', 12.5],
    ['7', 7],
    ['1e3', 1000],
    ['-3.25', -3.25],
    ['+4', 4],
    [' 8.5 ', 8.5],
    ['.5', 0.5],
    ['5.', 5],
    ['2.5E-1', 0.25],
  ])('reads %j as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // Number would accept several of these, such as the empty text, 0x10 and Infinity, and
  // parseFloat would read 12 from "12,5". 1e400 is well formed but too large for a double.
  it.each(['', ' ', 'abc', '12,5', '1.2.3', 'Infinity', 'NaN', '0x10', '1e400', '12 EUR', 'true'])(
    'refuses %j',
    (text) => {
      expect(() => parseAmount(text)).toThrow('not a decimal number');
    },
  );
});

describe('whole numbers', () => {
  // toBe tells 0 from -0, so the rows ending in 0 also check the sign.
  it.each([
    [2.5, 3, 2],
    [-2.5, -3, -2],
    [2.4999, 2, 2],
    [0.5, 1, 0],
    [-0.5, -1, 0],
    [-0.4, 0, 0],
    [99.9, 100, 99],
    [-99.9, -100, -99],
    [20.8, 21, 20],
    [7, 7, 7],
    [1e21, 1e21, 1e21],
  ])('%d rounds to %d and cuts to %d', (value, rounded, cut) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
    expect(cutToWhole(value)).toBe(cut);
  });

  it('never answers a negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(cutToWhole(-0.9), 0)).toBe(true);
    expect(amountText(cutToWhole(-0.9))).toBe('$0.0');
  });
});

describe('amountText', () => {
  it.each([
    [0, '$0.0'],
    [150, '$150.0'],
    [20, '$20.0'],
    [12.5, '$12.5'],
    [-30, '$-30.0'],
    [0.1 + 0.2, '$0.30000000000000004'],
    [1e21, '$1e+21'],
    [1e-7, '$1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('totals', () => {
  it('rounds the pending total after every addition, not once at the end', () => {
    // 10.4 gives 10 and 20.4 gives 20, where 20.8 rounded once would give 21; 10.5 gives 11 and
    // 21.5 gives 22, where one rounding would give 21.
    expect(addPending(addPending(0, 10.4), 10.4)).toBe(20);
    expect(addPending(addPending(0, 10.5), 10.5)).toBe(22);
  });

  it('cuts each paid amount before adding it', () => {
    // 99 + 0 is 99, while cutting the sum 100.8 would give 100.
    expect(addPaid(addPaid(0, 99.9), 0.9)).toBe(99);
    expect(addPaid(10, -5.5)).toBe(5);
  });

  it.each([
    [50, 80, 30],
    [80, 50, 30],
    [10, 10.5, 1],
    [0, 0, 0],
  ])('a payment paid from a pending %d of %d leaves %d', (pending, amount, left) => {
    // The result is a distance, so 50 and 80 give 30 in either order; 10 and 10.5 lie 0.5 apart,
    // which rounds up to 1.
    expect(pendingAfterPaid(pending, amount)).toBe(left);
  });

  it('refuses a total that runs past the doubles', () => {
    expect(() => addPending(1.7e308, 1.7e308)).toThrow('not a decimal number');
    expect(() => addPaid(1.7e308, 1.7e308)).toThrow('not a decimal number');
  });
});
