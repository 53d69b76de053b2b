import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { Utils } from '../../utils/utils';
import { colors } from '../../utils/colors';
import { PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN } from '../../utils/pref_keys';
import { AppDialog, DialogButton, DialogTitle, DialogTopImage } from '../../widgets/kit';

/**
 * Asks how payouts should be made; closes with PAYPAL_CHOSEN or
 * WIRE_TRANSFER_CHOSEN, and with nothing when closed otherwise. The opener
 * shows the matching form.
 */
export function PaymentMethodDialog() {
  const route = useRoute<number>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="payment-method-dialog" onClose={() => route.pop()}>
      <DialogTopImage image="assets/images/payment_icon.png" />
      <DialogTitle text={texts.selectPayment} />
      <DialogButton
        text="PayPal"
        color={colors.blue500}
        onPressed={() => route.pop(PAYPAL_CHOSEN)}
      />
      <DialogButton
        text={texts.wireTransfer}
        color={Utils.tealColor.css}
        onPressed={() => route.pop(WIRE_TRANSFER_CHOSEN)}
      />
    </AppDialog>
  );
}
