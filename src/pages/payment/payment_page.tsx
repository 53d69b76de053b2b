/*
 * Draws the payments tab from its state object: headline and totals card over a painted header,
 * and below them a spinner until the list is loaded, then a virtual list of cards. The state owns
 * the payments, the totals and the loaded flag; the components only read them at each draw. A tap
 * travels from the card through the state to the navigator, using dependencies that come from the
 * caller or from the shared services.
 */
import { useRef } from 'react';
import { AppLocalizations } from '../../locale/app_localizations';
import type { PaymentModel } from '../../models/payment_model';
import { CustomPaint, MyCustomPaint } from '../../paint/my_custom_paint';
import { isAndroid } from '../../platform/platform';
import { debugLog } from '../../platform/debug_log';
import { services } from '../../services';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import { ionIcons, NamedIcon } from '../../widgets/icons';
import { IosLoadingWidget, PlatformSpinner } from '../../widgets/kit';
import { ListDivider } from '../../widgets/order_details/order_details_list_view';
import { pushPaymentDetailsPage } from './payment_details_page';
import { PaymentListItem } from './payment_list_item';
import { amountText } from './payment_page_amounts';
import { PaymentPageState, type PaymentPageDeps } from './payment_page_state';
import './payment_page.css';
import { VirtualList } from '../../widgets/virtual_list';
import { useBoxHeight, useScreenSize } from '../../widgets/screen_size';

// Between the headline and the totals card, and the card and the heading, where
// a low screen (a phone turned to landscape) would make them overlap.
const bandGap = 8;

/** The pictogram font's dot: a small disc inside a square of the glyph's size. */
function Dot({ size, color }: { size: number; color: string }) {
  // The square keeps the full size while the glyph takes 0.35 of it: size 60 gives a glyph of 21.
  return (
    <span className="header-row-dot" style={{ width: size, height: size }}>
      <NamedIcon icon={ionIcons.badgeDot} size={Math.round(size * 0.35)} color={color} />
    </span>
  );
}

/** One total of the totals card. */
function _HeaderRow({ label, amount, color }: { label: string; amount: string; color: string }) {
  // The amount arrives as finished text from amountText, so the row adds no currency sign of its
  // own.
  return (
    <div className="header-row">
      <Dot size={60} color={color} />
      <div className="header-row-texts">
        <div className="header-row-label">{label}</div>
        <div className="header-row-amount">{amount}</div>
      </div>
    </div>
  );
}

// Cards are keyed by the payment object: ids from the back end may be missing.
function usePaymentKeys() {
  // Both refs survive redraws, so a payment changed in place keeps its key and its card. Keys go
  // by object identity: two payments with the same id get different keys, and a new model object
  // gets a new one. The weak map does not keep dropped payments alive.
  const keys = useRef(new WeakMap<PaymentModel, number>());
  const next = useRef(0);
  return (payment: PaymentModel) => {
    let key = keys.current.get(payment);
    // Compared with undefined because the first key is 0, which a plain truth test would take for
    // missing.
    if (key === undefined) {
      key = next.current++;
      keys.current.set(payment, key);
    }
    return key;
  };
}

function paymentPageDeps(): PaymentPageDeps {
  const { navigator, backend } = services();
  return {
    backend,
    pushPaymentDetailsPage: (payment) => pushPaymentDetailsPage(navigator, payment),
  };
}

function PaymentList({ state }: { state: PaymentPageState }) {
  const keyOf = usePaymentKeys();
  const open = (payment: PaymentModel) => {
    // The tap handler cannot await, so a failure to open the page is logged here instead of
    // becoming an unhandled rejection.
    state._goToDetailsPage(payment).catch((e: unknown) => debugLog('Payment details: ', e));
  };
  return (
    <VirtualList
      className="payment-list"
      // a new array each draw: the status operations change the list in place
      data={[...state.payments]}
      defaultItemHeight={250}
      itemKey={(_index, payment) => keyOf(payment)}
      itemContent={(_index, payment) => (
        <>
          <PaymentListItem paymentModel={payment} onTap={() => open(payment)} />
          <ListDivider />
        </>
      )}
    />
  );
}

/** The Payments tab: the totals under the curved header, and the payments, latest first. */
export function PaymentPage({ deps }: { deps?: PaymentPageDeps }) {
  // The shared services are looked up only when the caller passes no deps, so a test can supply
  // its own.
  const state = useScreenState(() => new PaymentPageState(deps ?? paymentPageDeps()));
  const size = useScreenSize();
  const headline = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const headlineHeight = useBoxHeight(headline);
  const cardHeight = useBoxHeight(card);
  // The share of the screen counts unless the headline reaches further down. At a height of 800
  // the share is 104, which clears a headline of 60; at 360 it is 46.8, so the card moves to 60 +
  // 8 = 68.
  const cardTop = Math.max(size.height * 0.13, headlineHeight + bandGap);
  // Built on cardTop, so a card that was pushed down pushes the list too: at a height of 360, with
  // the card at 68 and 100 high, the list starts at 176 rather than 108.
  const listTop = Math.max(size.height * 0.3, cardTop + cardHeight + bandGap);
  const texts = AppLocalizations.of();
  // Formatted once and used twice, as the available balance is the pending total itself.
  const pending = amountText(state.pendingAmount);
  return (
    <div className="payment-page" data-testid="PaymentPage">
      <CustomPaint painter={new MyCustomPaint()} size={size} className="payment-header" />
      <div className="payment-headline" ref={headline}>
        <div className="payment-headline-amount">{pending}</div>
        <div className="payment-headline-label">{texts.availableBalance}</div>
      </div>
      <div className="payment-totals" ref={card} style={{ top: cardTop }}>
        <_HeaderRow label={texts.pending} amount={pending} color={colors.orange400} />
        <_HeaderRow
          label={texts.paid}
          amount={amountText(state.paidAmount)}
          color={colors.green400}
        />
      </div>
      <div className="payment-list-box" style={{ top: listTop }}>
        <h2 className="payment-list-heading">{texts.payments}</h2>
        {!state.loaded ? (
          <div className="payment-list-loading">
            {isAndroid() ? <PlatformSpinner strokeWidth={4} /> : <IosLoadingWidget />}
          </div>
        ) : (
          <PaymentList state={state} />
        )}
      </div>
    </div>
  );
}
