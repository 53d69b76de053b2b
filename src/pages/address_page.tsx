import { useEffect } from 'react';
import { ScreenState, useScreenState } from '../utils/screen_state';
import { useRoute } from '../navigation/route_context';
import type { RouteHandle, RouteStyle } from '../navigation/navigator';
import { services, type AppServices } from '../services';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import { Utils } from '../utils/utils';
import { PrefKeys as K } from '../utils/pref_keys';
import { colors } from '../utils/colors';
import type { AddressCallback } from '../abstract/callbacks';
import type { ShippingAddress } from '../models/login_model';
import { DialogButton } from '../widgets/kit';
import { Glyphs, LineIcon } from '../widgets/icons';
import { PageFrame } from '../widgets/page_frame';
import { CountryContainer } from '../widgets/country_container';
import { TextController, useControllerText } from '../widgets/form_controls';
import './address_page.css';

export interface AddressPageDeps extends Pick<AppServices, 'backend'> {
  /** The form's own route, which it closes with true once the address is saved. */
  route: Pick<RouteHandle, 'pop'>;
}

// The shipment-address form. It always opens empty; the address is stored on
// the phone only once the back end has taken it.
export class _AddressPageState extends ScreenState implements AddressCallback {
  readonly firstNameController = new TextController();
  readonly secondNameController = new TextController();
  readonly directionController = new TextController();
  readonly direction2Controller = new TextController();
  readonly postalCodeController = new TextController();
  readonly cityController = new TextController();
  readonly phoneController = new TextController();
  country = '';

  constructor(private readonly deps: AddressPageDeps) {
    super();
  }

  getCountry(): string {
    return this.country;
  }

  /** Keeps the picked country; the container shows it, so nothing redraws. */
  setCountry(name: string): void {
    this.country = name;
    debugLog('Country name: ', name);
  }

  /** The first missing entry is named in a toast; the texts are checked as typed. */
  attemptPostAddress(): void {
    const texts = AppLocalizations.of();
    const checks: [string, string][] = [
      [this.firstNameController.text, texts.enterFirstName],
      [this.secondNameController.text, texts.enterSecondName],
      [this.directionController.text, texts.enterDirection],
      [this.postalCodeController.text, texts.enterPostalCode],
      [this.cityController.text, texts.enterCity],
      [this.country, texts.selectCountryError],
    ];
    const missing = checks.find(([value]) => value === '');
    if (missing) {
      this.showErrorSnackBar(missing[1]);
      return;
    }
    this.postAddress().catch((e: unknown) => debugLog('Shipment address: ', e));
  }

  showErrorSnackBar(message: string): void {
    Utils.showToast(message, undefined, colors.black38);
  }

  async postAddress(): Promise<void> {
    const address: ShippingAddress = {
      firstName: this.firstNameController.text,
      secondName: this.secondNameController.text,
      city: this.cityController.text,
      postalCode: this.postalCodeController.text,
      country: this.country,
      phoneNumber: this.phoneController.text,
      direction: this.directionController.text,
      direction2: this.direction2Controller.text,
    };
    const account = this.deps.backend.account;
    let reply: string;
    try {
      reply = await account.insertShipmentAddress(Utils.getUserIdIfAvailable(), address);
    } catch (e) {
      // No message: the form stays as it is and Confirm can be pressed again.
      debugLog('Shipment address not sent: ', e);
      return;
    }
    debugLog('Response: ', reply);
    if (!account.isOkExactly(reply)) return;
    const store = Utils.store;
    store.setBool(K.acpref, true);
    store.setString(K.city, address.city);
    store.setString(K.secondName, address.secondName);
    store.setString(K.postalCode, address.postalCode);
    store.setString(K.phoneNumber, address.phoneNumber);
    store.setString(K.firstName, address.firstName);
    store.setString(K.direction, address.direction);
    store.setString(K.direction2, address.direction2);
    store.setString(K.country, address.country);
    Utils.showToast('Address updated successfully', undefined, colors.black38);
    this.deps.route.pop(true);
  }
}

interface AddressTextFieldProps {
  hint: string;
  controller: TextController;
  isPhone?: boolean;
  isNumber?: boolean;
  icon: number;
  autoComplete: string;
}

function addressTextField({
  hint,
  controller,
  isPhone = false,
  isNumber = false,
  icon,
  autoComplete,
}: AddressTextFieldProps) {
  return (
    <AddressTextField
      hint={hint}
      controller={controller}
      isPhone={isPhone}
      isNumber={isNumber}
      icon={icon}
      autoComplete={autoComplete}
    />
  );
}

function AddressTextField({
  hint,
  controller,
  isPhone,
  isNumber,
  icon,
  autoComplete,
}: AddressTextFieldProps) {
  const text = useControllerText(controller);
  const phone = isPhone === true && isNumber !== true;
  const number = isNumber === true && isPhone !== true;
  return (
    <label className="address-field">
      <LineIcon codePoint={icon} size={24} color={colors.black54} />
      <input
        className="address-field-input"
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : number ? 'numeric' : 'text'}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => controller.setText(e.currentTarget.value)}
      />
    </label>
  );
}

function shipmentBody(state: _AddressPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="address-body">
      <div className="address-list">
        {addressTextField({
          hint: texts.firstNameHint,
          controller: state.firstNameController,
          icon: Glyphs.firstName,
          autoComplete: 'given-name',
        })}
        {addressTextField({
          hint: texts.secondNameHint,
          controller: state.secondNameController,
          icon: Glyphs.secondName,
          autoComplete: 'family-name',
        })}
        <CountryContainer addressCallback={state} />
        {addressTextField({
          hint: texts.cityHint,
          controller: state.cityController,
          icon: Glyphs.city,
          autoComplete: 'address-level2',
        })}
        {addressTextField({
          hint: texts.postalCodeHint,
          controller: state.postalCodeController,
          isNumber: true,
          icon: Glyphs.postalCode,
          autoComplete: 'postal-code',
        })}
        {addressTextField({
          hint: texts.direction1Hint,
          controller: state.directionController,
          icon: Glyphs.direction1,
          autoComplete: 'address-line1',
        })}
        {addressTextField({
          hint: texts.direction2Hint,
          controller: state.direction2Controller,
          icon: Glyphs.direction2,
          autoComplete: 'address-line2',
        })}
        {addressTextField({
          hint: texts.phoneNumberHint,
          controller: state.phoneController,
          isPhone: true,
          icon: Glyphs.phone,
          autoComplete: 'tel',
        })}
      </div>
      <DialogButton
        text={texts.confirm}
        color={Utils.tealColor.css}
        padding="8px 16px 16px"
        onPressed={() => state.attemptPostAddress()}
      />
    </div>
  );
}

/** The shipment-address form; closes with true once the address is saved. */
export function AddressPage() {
  const route = useRoute();
  const state = useScreenState(() => new _AddressPageState({ backend: services().backend, route }));
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  });
  return (
    <PageFrame title={AppLocalizations.of().editAddress} className="address-page">
      {shipmentBody(state)}
    </PageFrame>
  );
}

/**
 * Opens the form as a page: the done orders and the profile page use the
 * material route on both platforms. Answers true when the address was saved.
 */
export function pushAddressPage(style: RouteStyle = 'material'): Promise<boolean | undefined> {
  return services().navigator.push<boolean>(() => <AddressPage />, { style });
}
