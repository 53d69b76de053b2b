import { useRoute } from '../../navigation/route_context';
import type { AppNavigator, RouteHandle } from '../../navigation/navigator';
import { debugLog } from '../../platform/debug_log';
import { AppLocalizations } from '../../locale/app_localizations';
import { Utils } from '../../utils/utils';
import { AppDialog, DialogButton, DialogDescription } from '../../widgets/kit';
import { pushAddressPage } from '../../pages/address_page_opener';
import './address_dialog.css';

/** The form above the dialog; a saved address closes the dialog with true, back leaves it open. */
async function _goToShipmentPage(
  navigator: Pick<AppNavigator, 'push'>,
  route: RouteHandle,
): Promise<void> {
  const saved = await pushAddressPage(navigator);
  if (saved === true) route.pop(true);
}

/** Asks for a shipment address before an offer with goods is accepted. */
export function AddressDialog({ navigator }: { navigator: Pick<AppNavigator, 'push'> }) {
  const route = useRoute<boolean>();
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="address-dialog" onClose={() => route.pop()}>
      <img
        className="address-dialog-picture"
        src="/assets/images/shipment_truck_icon.png"
        alt=""
        width={100}
      />
      <div className="address-dialog-title">{texts.shipmentAddress}</div>
      <DialogDescription text={texts.shipmentAddressDesc} />
      <DialogButton
        text={texts.update}
        color={Utils.tealColor.css}
        onPressed={() => {
          _goToShipmentPage(navigator, route).catch((e: unknown) => debugLog('Shipment page: ', e));
        }}
      />
    </AppDialog>
  );
}

/**
 * Shows the dialog in the platform's style (material: a tap outside closes
 * it). Answers true once an address was saved through it.
 */
export function showAddressDialog(
  navigator: Pick<AppNavigator, 'push' | 'showDialog'>,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(() => <AddressDialog navigator={navigator} />);
}
