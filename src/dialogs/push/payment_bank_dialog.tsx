import { AppLocalizations } from '../../locale/app_localizations';
import { useRoute } from '../../navigation/route_context';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogDescription, DialogTopImage } from '../../widgets/kit';
import './payment_push_dialogs.css';

/**
 * The service has paid the influencer out. "Check payments" closes it with
 * true; there is no close cross (on Android a tap outside dismisses it).
 */
export function PaymentBankDialog({ brand }: { brand: string }) {
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="payment-bank-dialog">
      <DialogTopImage image="assets/images/payment_bank_icon.png" />
      <div className="payment-bank-dialog-title">{texts.paymentTransferred}</div>
      <DialogDescription text={texts.paymentOne + brand + texts.paymentTwo} />
      <DialogButton
        text={texts.checkPayments}
        color={Utils.tealColor.css}
        onPressed={() => route.pop(true)}
      />
    </AppDialog>
  );
}
