import { createElement } from 'react';
import type { PaymentMethodCallbacks, PersonalInfoCallBack } from '../../abstract/callbacks';
import type { RouteStyle } from '../../navigation/navigator';
import { services } from '../../services';
import { PaymentMethodDialog } from '../../dialogs/payout/payment_method_dialog';
import { PayPalDialog } from '../../dialogs/payout/paypal_dialog';
import { PersonalInfoDialog } from '../../dialogs/payout/personal_info_dialog';
import { BankPaymentMethodPage } from './bank_payment_method_page';
import { PersonalInformationPage } from './personal_information_page';
import { PaymentMethodPage } from './payment_method_page';

// The openers of the payout screens, for every screen that needs a payout
// method or personal data. Without a style, a route follows the platform
// (material on Android, iOS elsewhere).

/** The payout choice: PAYPAL_CHOSEN (0), WIRE_TRANSFER_CHOSEN (1), or nothing when closed otherwise. */
export function showPaymentMethodDialog(style?: RouteStyle): Promise<number | undefined> {
  return services().navigator.showDialog<number>(() => createElement(PaymentMethodDialog), {
    style,
  });
}

/** The PayPal address; true once it was saved (the callbacks are told after the dialog closed). */
export function showPayPalDialog(
  callbacks?: PaymentMethodCallbacks,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return services().navigator.showDialog<boolean>(
    () => createElement(PayPalDialog, { callbacks }),
    { style },
  );
}

/** The bank account form; true once the account was saved. */
export function pushBankPaymentMethodPage(
  callbacks?: PaymentMethodCallbacks,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return services().navigator.push<boolean>(
    () => createElement(BankPaymentMethodPage, { callbacks }),
    { style },
  );
}

/** The personal-data form; it closes with no value, also after a save (the callback is told then). */
export function pushPersonalInformationPage(
  callback?: PersonalInfoCallBack,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return services().navigator.push<boolean>(
    () => createElement(PersonalInformationPage, { personalInfoCallBack: callback }),
    { style },
  );
}

/** Asks for the personal data; its Update closes it (no value) and opens the form. */
export function showPersonalInfoDialog(
  callback?: PersonalInfoCallBack,
  style?: RouteStyle,
): Promise<unknown> {
  return services().navigator.showDialog<unknown>(
    () =>
      createElement(PersonalInfoDialog, {
        personalInfoCallBack: callback,
        goToPersonalInfoPage: pushPersonalInformationPage,
      }),
    { style },
  );
}

/** The payout-method page with both methods; material on both platforms unless told otherwise. */
export function pushPaymentMethodPage(style: RouteStyle = 'material'): Promise<unknown> {
  return services().navigator.push<unknown>(
    () =>
      createElement(PaymentMethodPage, {
        deps: {
          showPayPalDialog: (callbacks) => showPayPalDialog(callbacks),
          pushBankPaymentMethodPage: (callbacks) =>
            pushBankPaymentMethodPage(callbacks, 'material'),
          showPersonalInfoDialog: () => showPersonalInfoDialog(),
        },
      }),
    { style },
  );
}
