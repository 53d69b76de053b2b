import type { ReactNode } from 'react';
import type { NewOrderAbstract, PaymentMethodCallbacks } from '../../abstract/callbacks';
import type { OrderModel } from '../../models/order_model';
import type { RequirementModel } from '../../models/requirement_model';
import { VerifyLinkDialog } from '../../dialogs/verification/verify_link_dialog';
import { PaymentMethodDialog } from '../../dialogs/payout/payment_method_dialog';
import { PayPalDialog } from '../../dialogs/payout/paypal_dialog';
import { PersonalInfoDialog } from '../../dialogs/payout/personal_info_dialog';
import { BankPaymentMethodPage } from '../payment/bank_payment_method_page';
import { services } from '../../services';
import { pushPersonalInformationPage } from '../payment/personal_information_page';
import { OrderDetailsPage } from './new/order_details/order_details_page';

/** What a list hands the details page it opens. */
export interface OrderDetailsPageArgs {
  newOrderCallback: NewOrderAbstract;
  order: OrderModel;
  requirementText: string;
  requirements: RequirementModel[];
}

/**
 * The screens that the order lists open and that other parts of the app
 * build. A missing one leaves its tap without effect (and a debug line) until
 * its screen exists.
 */
export interface OrderFlows {
  /** The offer's details page; closes with OFFER_REJECTED, REJECT_POSTED, OFFER_ACCEPTED or nothing. */
  orderDetailsPage?: (args: OrderDetailsPageArgs) => ReactNode;
  /** The payout choice; closes with PAYPAL_CHOSEN (0), WIRE_TRANSFER_CHOSEN (1) or nothing. */
  paymentMethodDialog?: () => ReactNode;
  payPalDialog?: (callbacks: PaymentMethodCallbacks) => ReactNode;
  bankPaymentMethodPage?: (callbacks: PaymentMethodCallbacks) => ReactNode;
  personalInfoDialog?: () => ReactNode;
  /** The shareable link with its sharing advice. */
  verifyLinkDialog?: () => ReactNode;
}

export const orderFlows: OrderFlows = {
  orderDetailsPage: (args) => (
    <OrderDetailsPage
      newOrderCallback={args.newOrderCallback}
      order={args.order}
      requirementText={args.requirementText}
      requirementList={args.requirements}
    />
  ),
  verifyLinkDialog: () => <VerifyLinkDialog />,
  paymentMethodDialog: () => <PaymentMethodDialog />,
  payPalDialog: (callbacks) => <PayPalDialog callbacks={callbacks} />,
  bankPaymentMethodPage: (callbacks) => <BankPaymentMethodPage callbacks={callbacks} />,
  personalInfoDialog: () => (
    <PersonalInfoDialog
      goToPersonalInfoPage={(callback) =>
        pushPersonalInformationPage(services().navigator, callback)
      }
    />
  ),
};
