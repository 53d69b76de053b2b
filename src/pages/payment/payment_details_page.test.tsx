/*
 * Draws the payment details page on a fake navigator and reads the result back from the DOM. Each
 * case goes through open(), which prepares the store, builds or takes a payment and pushes the
 * page; bubble() and tiles() then turn the drawn page into plain values to compare. The cases
 * cover the texts and colours per payment state, the order of the tiles, the story variant, the
 * frozen copy and the frame on iOS.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { drawNavigator } from '../../test/dialog_test_support';
import { PaymentStatus } from '../../models/order_model';
import type { PaymentModel } from '../../models/payment_model';
import { setPlatformForTests } from '../../test/platform';
import { openTestStore } from '../../test/fakes';
import { PaymentDetailsPage } from './payment_details_page';
import { paymentModel, type PaymentJson } from '../../test/payment_page_fixtures';

afterEach(() => setPlatformForTests(undefined));

/**
 * Colours are compared as computed styles, so they are written in the rgb() form that
 * getComputedStyle returns.
 */
const orangeAccent400 = 'rgb(255, 145, 0)';
const green400 = 'rgb(102, 187, 106)';
const grey500 = 'rgb(158, 158, 158)';

async function open(json: PaymentJson | PaymentModel, android = true) {
  await openTestStore({});
  const fakes = drawNavigator(android);
  // An object with a uid key is taken as fixture JSON and turned into a model; anything else is
  // used as the model itself.
  const payment = 'uid' in json ? paymentModel(json) : json;
  act(() => {
    void fakes.navigator.push(() => <PaymentDetailsPage paymentModel={payment} />, {
      style: 'material',
    });
  });
  // The returned payment is the very object handed to the page, so a test can change it afterwards
  // and check what the open page still shows.
  return { fakes, payment };
}

/**
 * Both readers query the document when called, so they show the state after the latest redraw.
 */
const bubble = () => document.querySelector('.bubble-information-text')?.textContent;
const tiles = () =>
  [...document.querySelectorAll('.payment-details-list .order-tile')].map((tile) => {
    const subtitle = tile.querySelector('.order-tile-subtitle') as HTMLElement;
    return [
      tile.querySelector('.order-tile-title')?.textContent,
      subtitle.textContent,
      getComputedStyle(subtitle).color,
    ];
  });

/**
 * The date is built from local parts because toISOString gives the UTC day, which can differ from
 * the local one near midnight. setDate rolls over month ends: one day before March 1 is
 * setDate(0), the last day of February.
 */
function localDate(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('PaymentDetailsPage', () => {
  it.each([
    [0, 'Payment of this campaign has been paid.', 'Pending payment', orangeAccent400],
    [1, 'Complete this campaign to get paid', 'Complete this campaign to get paid', green400],
    [
      2,
      'We are revising that you have completed all the requirements of the campaing & very soon you will be paid.',
      'Payment requested',
      green400,
    ],
    [3, 'Payment of this campaign has been paid.', 'Payment paid', green400],
  ])(
    'order payment state %d: bubble, status tile and colour',
    async (state, text, status, colour) => {
      await open({ uid: 'a', order: { payment_status: state } });
      expect(bubble()).toBe(text);
      expect(tiles()[0]).toEqual(['Payment status', status, colour]);
    },
  );

  it('shows the six tiles in order with a divider after each, then the requirements', async () => {
    await open({
      uid: 'a',
      date: localDate(0),
      order: {
        order_amount: 150,
        order_currency: 'EUR',
        customer_brand: 'Nordic Knit',
        campaign_type: 'post',
        order_date_done: '2021-01-05',
        order_requirements: 'Wear it outdoors##Tag us',
      },
    });
    // Every subtitle is grey except the status, which is green because the payment number is not
    // 0.
    expect(tiles()).toEqual([
      ['Payment status', 'Complete this campaign to get paid', green400],
      ['Offer amount', '150.0 EUR', grey500],
      ['Payment date', 'Today', grey500],
      ['Offer by', 'Nordic Knit', grey500],
      ['New post campaign', 'Do a new Instagram post with all the client requirements', grey500],
      ['Order completed date', 'Tue, Jan 5', grey500],
    ]);
    const glyphs = [...document.querySelectorAll('.payment-details-list .glyph-icon')].map((g) =>
      g.textContent?.codePointAt(0),
    );
    // Seven glyphs for six tiles: the last belongs to the requirements block. 61788 appears twice
    // because the payment date and the completed date share a glyph.
    expect(glyphs).toEqual([62100, 61880, 61788, 61780, 62029, 61788, 62027]);
    const list = document.querySelector('.payment-details-list') as HTMLElement;
    const kinds = [...list.children].map((c) => (c.tagName === 'HR' ? 'hr' : c.className));
    // The class is compared as a whole string, so the trailing space in 'order-tile ' counts.
    expect(kinds).toEqual([
      ...Array.from({ length: 6 }, () => ['order-tile ', 'hr']).flat(),
      'payment-requirements',
    ]);
    const lines = screen.getAllByTestId('payment-requirement');
    // The two # signs between the texts leave an empty entry, and it is drawn as a line of its
    // own.
    expect(lines.map((l) => l.textContent)).toEqual(['Wear it outdoors', '', 'Tag us']);
    for (const line of lines) expect(line).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByText('Requirements')).toBeInTheDocument();
  });

  it('names a story campaign with its own texts and glyph', async () => {
    await open({ uid: 'a', date: localDate(1), order: { campaign_type: 'story' } });
    expect(tiles()[4]).toEqual([
      '24 hrs story campaign',
      'Post a instagram story with all the client requirements.',
      grey500,
    ]);
    expect(tiles()[2][1]).toBe('Yesterday');
    const storyGlyph = document.querySelectorAll('.payment-details-list .glyph-icon')[4];
    expect(storyGlyph.textContent?.codePointAt(0)).toBe(61839);
  });

  it('stays as the payment was when opened', async () => {
    const { fakes, payment } = await open({ uid: 'a', order: { payment_status: 0 } });
    // Status and number are both changed because the tile's text comes from paymentStatus and its
    // colour from paymentStatusNumber. The push into requirementList edits the array in place, so
    // it would show up if the page's copy still shared that array.
    act(() => {
      payment.orderModel.paymentStatus = PaymentStatus.PAID;
      payment.orderModel.paymentStatusNumber = 3;
      payment.orderModel.requirementList.push('Added later');
      // another route redraws every open one, the details page included
      void fakes.navigator.showDialog(() => <div />);
    });
    expect(tiles()[0]).toEqual(['Payment status', 'Pending payment', orangeAccent400]);
    expect(screen.queryByText('Added later')).toBeNull();
  });

  it('has the material frame and back on iOS too', async () => {
    const { fakes } = await open({ uid: 'a' }, false);
    expect(document.querySelector('.app-bar-md')).not.toBeNull();
    expect(document.querySelector('.app-bar-ios')).toBeNull();
    // The details page is the one open route, so going back leaves none.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(fakes.navigator.openCount).toBe(0);
  });
});
