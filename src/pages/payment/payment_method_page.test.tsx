/*
 * Checks the payout-method page at three levels. The painter is run against a recording canvas and
 * as an SVG path, with the numbers worked out for fixed sizes. The page state is driven through
 * clickOnSetup with fake forms that log the order in which they open. Last, the real openers run
 * on a fake iOS navigator, whose entries show the kind and style of each route.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { setPlatformForTests } from '../../test/platform';
import { installFakeServices, openTestStore } from '../../test/fakes';
import { flush } from '../../test/payout_test_support';
import { PaymentCustomPaint, pushPaymentMethodPage, type PaintTarget } from './payment_method_page';
import { _PaymentMethodPageState, type PaymentMethodPageDeps } from './payment_method_page_state';
import { showPaymentMethodDialog } from '../../dialogs/payout/payment_method_dialog_opener';

describe('PaymentCustomPaint', () => {
  it('fills the band: from a fifth down, curving up through h / 18 in the middle', () => {
    // Calls go into one list in the order they happen, so the test fixes the sequence as well as
    // the coordinates.
    const calls: unknown[][] = [];
    const canvas = {
      // fillStyle is a property and not a method, so a setter is needed to get its assignment into
      // the same list.
      set fillStyle(value: string) {
        calls.push(['fillStyle', value]);
      },
      beginPath: () => calls.push(['beginPath']),
      moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
      quadraticCurveTo: (cx: number, cy: number, x: number, y: number) =>
        calls.push(['quadraticCurveTo', cx, cy, x, y]),
      lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
      closePath: () => calls.push(['closePath']),
      fill: () => calls.push(['fill']),
    } as unknown as PaintTarget;
    // For 360 by 720 the edge starts at 0.2 * 720 = 144 and the control point lies at 360 / 2 =
    // 180 and 720 / 18 = 40.
    new PaymentCustomPaint().paint(canvas, { width: 360, height: 720 });
    expect(calls).toEqual([
      ['fillStyle', 'rgb(94, 114, 228)'],
      ['beginPath'],
      ['moveTo', 0, 144],
      ['quadraticCurveTo', 180, 40, 360, 144],
      ['lineTo', 360, 0],
      ['lineTo', 0, 0],
      ['closePath'],
      ['fill'],
    ]);
  });

  it('draws the same band as an SVG path', () => {
    const h = 900;
    expect(new PaymentCustomPaint().path({ width: 400, height: h })).toBe(
      'M 0 180 Q 200 50 400 180 L 400 0 L 0 0 Z',
    );
  });
});

/**
 * Builds page deps whose forms finish at once. A result of true runs paymentMethodUpdated, as a
 * saved form does, and then resolves to true; a missing result resolves to undefined without the
 * callback, like a form that was closed. The opened list keeps the order of the calls.
 */
function fakeForms(results: { payPal?: boolean; bank?: boolean }) {
  const opened: string[] = [];
  const deps: PaymentMethodPageDeps = {
    showPayPalDialog: (callbacks) => {
      opened.push('paypal');
      if (results.payPal) callbacks.paymentMethodUpdated();
      return Promise.resolve(results.payPal);
    },
    pushBankPaymentMethodPage: (callbacks) => {
      opened.push('bank');
      if (results.bank) callbacks.paymentMethodUpdated();
      return Promise.resolve(results.bank);
    },
    showPersonalInfoDialog: () => {
      opened.push('personal');
      return Promise.resolve(undefined);
    },
  };
  return { deps, opened };
}

describe('_PaymentMethodPageState', () => {
  it.each<[string, boolean, { payPal?: boolean; bank?: boolean }, boolean, string[]]>([
    ['PayPal saved, no personal data', true, { payPal: true }, false, ['paypal', 'personal']],
    ['PayPal saved, personal data stored', true, { payPal: true }, true, ['paypal']],
    ['PayPal closed without a save', true, {}, false, ['paypal']],
    ['bank saved, no personal data', false, { bank: true }, false, ['bank', 'personal']],
    ['bank saved, personal data stored', false, { bank: true }, true, ['bank']],
    ['bank left without a save', false, {}, false, ['bank']],
  ])('%s', async (_, isPayPal, results, personalStored, expected) => {
    // Rows with stored personal data differ from their counterparts in this preference alone; with
    // it set, the personal info dialog is expected to stay closed.
    await openTestStore(personalStored ? { personalInfoCheckPref: 10921 } : {});
    const { deps, opened } = fakeForms(results);
    const state = new _PaymentMethodPageState(deps);
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.clickOnSetup(isPayPal);
    // The forms answer through promises, so pending steps have to run before the log and the
    // redraw count are read.
    await flush();
    expect(opened).toEqual(expected);
    // A save redraws the page once; leaving a form without saving does not redraw it.
    expect(redraws).toBe(results.payPal || results.bank ? 1 : 0);
  });
});

describe('payout openers', () => {
  it('the page shows both cards in order; from it the bank form is a material page on iOS too', async () => {
    setPlatformForTests(false);
    await openTestStore();
    const fakes = installFakeServices('ios');
    render(<NavigatorHost navigator={fakes.navigator} />);
    act(() => {
      void pushPaymentMethodPage(fakes.navigator);
    });
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([['page', 'material']]);
    expect(screen.getByText('Payment method')).toBeInTheDocument();
    const titles = [...document.querySelectorAll('.payment-method-card-title')].map(
      (e) => e.textContent,
    );
    expect(titles).toEqual(['Wire transfer', 'PayPal Address']);
    expect(document.querySelector('.payment-method-picture')).toHaveAttribute(
      'src',
      '/assets/images/money_icon.png',
    );
    // Both buttons are called Setup, so each is looked up inside the group named after its card.
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Wire transfer' })).getByRole('button', {
        name: 'Setup',
      }),
    );
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([
      ['page', 'material'],
      ['page', 'material'],
    ]);
    // The method page stays mounted under the bank page, so its PayPal card can still be found and
    // clicked.
    fireEvent.click(
      within(screen.getByRole('group', { name: 'PayPal Address' })).getByRole('button', {
        name: 'Setup',
      }),
    );
    // The PayPal dialog is opened without a style and so takes the platform's, unlike the bank
    // page before it.
    expect(fakes.navigator.entries.at(-1)).toMatchObject({ kind: 'dialog', style: 'ios' });
  });

  it('the method choice follows the platform unless a style is given', () => {
    const fakes = installFakeServices('ios');
    void showPaymentMethodDialog(fakes.navigator);
    void showPaymentMethodDialog(fakes.navigator, 'material');
    // The style also decides whether a tap outside closes the dialog: it does in the material one
    // and does not in the iOS one.
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style, e.barrierDismissible])).toEqual([
      ['dialog', 'ios', false],
      ['dialog', 'material', true],
    ]);
  });
});
