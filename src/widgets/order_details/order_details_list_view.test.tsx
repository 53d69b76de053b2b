/*
 * Renders the order detail list from models built out of JSON and reads the rows back as title and
 * subtitle pairs in document order, so a missing, extra or misplaced row fails the comparison. The
 * link row is also tested alone, with a fake clipboard and toast that record what the click did.
 * Fakes and store are set up before each test, fakes first. The date text is checked as a plain
 * function, without rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OrderModel } from '../../models/order_model';
import { RequirementModel } from '../../models/requirement_model';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import { colors } from '../../utils/colors';
import { OrderDetailsListView, requiredDateText, WebsiteTile } from './order_details_list_view';

/**
 * The copy button drops the promise of its handler, so a test has nothing to await. A zero timeout
 * runs after the promise callbacks already queued, and act applies the state updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The changes are spread last, so they win over the defaults: order({ order_amount: 12.5 }) keeps
 * Acme and EUR. With no campaign_type given, the list shows the post campaign row.
 */
function order(changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    customer_brand: 'Acme',
    order_amount: 50,
    order_currency: 'EUR',
    order_requirements: '',
    order_required_date: '2021-01-05',
    ...changes,
  });
}

/** The rows as title and subtitle, from the top. */
function rows(): [string, string][] {
  // The numbered requirements tile is an order-tile but keeps its text in requirement-text, hence
  // the two subtitle selectors. The check-list has neither, so its whole text stands in as the
  // subtitle.
  return [...document.querySelectorAll('.order-tile, .requirement-list')].map((row) => [
    row.querySelector('.order-tile-title')?.textContent ?? '',
    (row.querySelector('.order-tile-subtitle, .requirement-text') ?? row).textContent ?? '',
  ]);
}

let fakes: FakeServices;
beforeEach(async () => {
  fakes = installFakeServices();
  await openTestStore({});
});

describe('OrderDetailsListView', () => {
  it('a new story offer with a link, goods and a description, from top to bottom', () => {
    const story = order({
      campaign_type: 'story',
      website: 'https://acme.example/spring',
      order_description: 'Show the logo',
    });
    render(
      <OrderDetailsListView
        order={story}
        goodsText={'Shirt\nCap'}
        requirementText={'1. a\n2. b\n'}
        showCheckList={false}
      />,
    );
    // The whole number 50 is shown as 50.0, and the starting date loses its year.
    expect(rows()).toEqual([
      ['Brand', 'Acme'],
      ['24 hrs story campaign', 'Post a instagram story with all the client requirements.'],
      ['Offer amount', '50.0 EUR'],
      ['https://acme.example/spring', 'Copy the client website link'],
      ['Offer required starting date', 'Tue, Jan 5'],
      ['Attached goods', 'Shirt\nCap'],
      ['Requirements', '1. a\n2. b\n'],
      ['Comments', 'Show the logo'],
    ]);
    // One divider follows each of the eight rows. The link row brings its own, so an order without
    // a link would have seven.
    expect(screen.getByTestId('OrderDetailsListView').querySelectorAll('hr')).toHaveLength(8);
  });

  it('a post offer without link, goods or description', () => {
    render(
      <OrderDetailsListView
        order={order({ order_amount: 12.5 })}
        goodsText=""
        requirementText=""
        showCheckList={false}
      />,
    );
    expect(rows()).toEqual([
      ['Brand', 'Acme'],
      ['New post campaign', 'Do a new Instagram post with all the client requirements'],
      ['Offer amount', '12.5 EUR'],
      ['Offer required starting date', 'Tue, Jan 5'],
      ['Attached goods', 'No items'],
      ['Requirements', ''],
      ['Comments', 'No description'],
    ]);
    // The copy button comes with the link row, and that row is left out when the order has no
    // link.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The singular heading needs exactly one requirement. An empty list still counts as given, so
  // its heading is drawn, in the plural, with no entries below it.
  it.each([
    [['only'], 'Requirement'],
    [['a', 'b'], 'Requirements'],
    [[], 'Requirements'],
  ])('a pending order with the requirements %j is headed %s', (names, heading) => {
    const models = names.map((n) => new RequirementModel(n));
    render(
      <OrderDetailsListView
        order={order()}
        goodsText=""
        showCheckList
        requirementModels={models}
        requirementItem={(model, index) => <span className="item">{`${index}:${model.name}`}</span>}
      />,
    );
    const list = document.querySelector('.requirement-list') as HTMLElement;
    expect(list.querySelector('.requirement-list-heading')).toHaveTextContent(heading);
    expect([...list.querySelectorAll('.item')].map((i) => i.textContent)).toEqual(
      names.map((n, i) => `${i}:${n}`),
    );
    // Once requirementModels is given, the numbered text tile is not drawn, so the two forms
    // cannot appear together.
    expect(document.querySelector('.requirements-tile')).toBeNull();
  });

  // The check-list is asked for but no models are given, so the requirements part returns null and
  // the text is not used as a fallback.
  it('shows no requirements where the list and the check-list mark disagree', () => {
    render(
      <OrderDetailsListView order={order()} goodsText="" requirementText="1. a\n" showCheckList />,
    );
    expect(rows().map(([title]) => title)).not.toContain('Requirements');
  });
});

describe('WebsiteTile', () => {
  const copy = () => screen.getByRole('button', { name: 'Copy the client website link' });

  it('copies the link and says so on grey', async () => {
    render(<WebsiteTile link="https://acme.example" caption="Copy the client website link" />);
    fireEvent.click(copy());
    await settle();
    expect(fakes.clipboard.text).toBe('https://acme.example');
    expect(fakes.toast.history.map((t) => [t.message, t.background, t.seconds])).toEqual([
      ['Link copied successfully', colors.grey800, 3],
    ]);
  });

  it('a clipboard that refuses the link is not reported as copied', async () => {
    fakes.clipboard.copy = () => Promise.reject(new Error('denied'));
    render(<WebsiteTile link="https://acme.example" caption="Copy the client website link" />);
    fireEvent.click(copy());
    await settle();
    // The history must hold this one message, so a success toast shown before the copy had settled
    // would fail here too.
    expect(fakes.toast.history.map((t) => t.message)).toEqual([
      'Some error happened please try again after some time',
    ]);
  });

  // The tile compares hideCopy with undefined instead of testing its truth, which is why false is
  // in the table next to true.
  it.each([false, true])('any hideCopy given (%s) hides the button', (hideCopy) => {
    const { container } = render(
      <WebsiteTile link="https://acme.example" caption="Copy" hideCopy={hideCopy} />,
    );
    expect(within(container).queryByRole('button')).toBeNull();
    expect(container).toHaveTextContent('https://acme.example');
  });
});

describe('requiredDateText', () => {
  // Built from the local year, month and day, because toISOString gives the UTC day, which near
  // midnight can differ from the local one and would not read as 'Today'.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  // 2021-13-05 fits the date pattern but has no month 13, so formatting throws and the text comes
  // back unchanged. 'next week' fails the pattern and returns the same way, while undefined gives
  // an empty text.
  it.each([
    ['2021-01-05', 'Tue, Jan 5'],
    // the rest of the text is ignored: no shift by the zone
    ['2021-01-05T23:30:00-09:00', 'Tue, Jan 5'],
    ['2021-01-05 anything', 'Tue, Jan 5'],
    [iso(new Date()), 'Today'],
    ['next week', 'next week'],
    ['2021-13-05', '2021-13-05'],
    [undefined, ''],
  ])('%j shows %j', (text, shown) => {
    expect(requiredDateText(text)).toBe(shown);
  });
});
