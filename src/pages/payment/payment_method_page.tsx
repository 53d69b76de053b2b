/*
 * Offers bank transfer and PayPal as two cards over a coloured band, each with a button that opens
 * its form. pushPaymentMethodPage ties the form openers to the navigator and hands them to the
 * page as deps; the page gives them to its state, and a card's button calls clickOnSetup there
 * with a flag for the method. The layout is computed from the screen size, so band, picture and
 * cards move together.
 */
import { AppLocalizations } from '../../locale/app_localizations';
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { isAndroid } from '../../platform/platform';
import { Utils } from '../../utils/utils';
import { useScreenState } from '../../utils/screen_state';
import { showPayPalDialog } from '../../dialogs/payout/paypal_dialog_opener';
import { showPersonalInfoDialog } from '../../dialogs/payout/personal_info_dialog_opener';
import { pushBankPaymentMethodPage } from './bank_payment_method_page_opener';
import { _PaymentMethodPageState, type PaymentMethodPageDeps } from './payment_method_page_state';
import { Glyphs, LineIcon } from '../../widgets/icons';
import { PageFrame } from '../../widgets/page_frame';
import { useScreenSize } from '../../widgets/screen_size';
import type { Size } from '../../paint/my_custom_paint';
import './payment_method_page.css';

/** The drawing calls the painter makes, as a canvas context has them. */
export type PaintTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'quadraticCurveTo' | 'lineTo' | 'closePath' | 'fill' | 'fillStyle'
>;

// The band behind the page's top: it covers the top fifth and its lower edge
// arches up to 23/180 of the height in the middle.
export class PaymentCustomPaint {
  /** The band as an SVG path for a box of the given size. */
  path({ width: w, height: h }: Size): string {
    // The control point at h / 18 pulls the curve up but does not lie on it. For 360 by 720 the
    // edge starts at 144, the control point is at 40, and the middle of the arch is 144 / 4 + 40 /
    // 2 + 144 / 4 = 92, which is 23/180 of 720.
    return `M 0 ${0.2 * h} Q ${w / 2} ${h / 18} ${w} ${0.2 * h} L ${w} 0 L 0 0 Z`;
  }

  /**
   * Draws the same outline as path(), so a change to the shape has to be made in both.
   */
  paint(canvas: PaintTarget, { width: w, height: h }: Size): void {
    canvas.fillStyle = Utils.tealColor.css;
    // Starts a new path; without it, fill would also paint whatever outline the context still
    // held.
    canvas.beginPath();
    canvas.moveTo(0, 0.2 * h);
    canvas.quadraticCurveTo(w / 2, h / 18, w, 0.2 * h);
    canvas.lineTo(w, 0);
    canvas.lineTo(0, 0);
    // Closing adds the left side, from the top corner back down to the start of the curve.
    canvas.closePath();
    canvas.fill();
  }
}

/**
 * One painter can serve every draw because it keeps no state and is given the size each time.
 */
const painter = new PaymentCustomPaint();

function paymentMethodWidget(
  state: _PaymentMethodPageState,
  title: string,
  description: string,
  isPayPal: boolean,
  icon: number,
) {
  // Both buttons carry this same text, so the card's group label is what tells them apart for
  // assistive technology.
  const setUp = AppLocalizations.of().setUp;
  return (
    <div
      className="payment-method-card"
      key={isPayPal ? 'paypal' : 'bank'}
      role="group"
      aria-label={title}
    >
      <LineIcon codePoint={icon} size={40} color={Utils.tealColor.css} />
      <div className="payment-method-card-texts">
        <div className="payment-method-card-title">{title}</div>
        <div className="payment-method-card-description">{description}</div>
      </div>
      <button
        type="button"
        className="payment-method-setup"
        onClick={() => state.clickOnSetup(isPayPal)}
      >
        {setUp}
      </button>
    </div>
  );
}

/**
 * The svg's viewBox equals its width and height, so path units are pixels. Picture and cards are
 * placed by shares of the height: at 720 the picture starts at 28.8 and the cards at 180, below
 * the band's lowest edge at 144.
 */
function paymentMethodBody(state: _PaymentMethodPageState, size: Size) {
  const texts = AppLocalizations.of();
  return (
    <div className="payment-method-body">
      <svg
        className="payment-method-band"
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        aria-hidden="true"
      >
        <path d={painter.path(size)} fill={Utils.tealColor.css} />
      </svg>
      <img
        className="payment-method-picture"
        src="/assets/images/money_icon.png"
        alt=""
        width={150}
        height={150}
        style={{ top: size.height * 0.04 }}
      />
      <div className="payment-method-list" style={{ top: size.height * 0.25 }}>
        {paymentMethodWidget(state, texts.wireTransfer, texts.wireTransferDesc, false, Glyphs.bank)}
        {paymentMethodWidget(state, texts.payPalAddress, texts.payPalDesc, true, Glyphs.payPal)}
      </div>
    </div>
  );
}

/** Both payout methods, each with its Setup; no screen shows which one is stored. */
export function PaymentMethodPage({ deps }: { deps: PaymentMethodPageDeps }) {
  const state = useScreenState(() => new _PaymentMethodPageState(deps));
  const size = useScreenSize();
  return (
    <PageFrame
      title={AppLocalizations.of().paymentMethod}
      className={`payment-method-page ${isAndroid() ? '' : 'payment-method-page-ios'}`}
    >
      {paymentMethodBody(state, size)}
    </PageFrame>
  );
}

/** The payout-method page with both methods; material on both platforms unless told otherwise. */
export function pushPaymentMethodPage(
  navigator: Pick<AppNavigator, 'push' | 'showDialog'>,
  style: RouteStyle = 'material',
): Promise<undefined> {
  // Built once per push, outside the render function, so redraws of the route pass the same deps
  // object.
  const deps: PaymentMethodPageDeps = {
    showPayPalDialog: (callbacks) => showPayPalDialog(navigator, callbacks),
    // The bank form is material even when this page was given another style; the two dialogs get
    // no style from here.
    pushBankPaymentMethodPage: (callbacks) =>
      pushBankPaymentMethodPage(navigator, callbacks, 'material'),
    showPersonalInfoDialog: () => showPersonalInfoDialog(navigator),
  };
  return navigator.push<undefined>(() => <PaymentMethodPage deps={deps} />, { style });
}
