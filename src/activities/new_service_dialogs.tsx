import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../navigation/navigator';
import { useRoute } from '../navigation/route_context';
import { debugLog } from '../platform/debug_log';
import { services } from '../services';
import { useControllerText } from '../widgets/form_controls';
import { ionIcons, NamedIcon } from '../widgets/icons';
import { amounts, currencies, myControllerCopyLink, type PickerResult } from './new_service_form';

// The form's two dialogs, in the form's own English texts.

function column(
  label: string,
  values: readonly string[],
  value: string,
  onChange: (value: string) => void,
) {
  return (
    <IonPickerColumn
      aria-label={label}
      value={value}
      onIonChange={(e) => onChange(String(e.detail.value))}
    >
      {values.map((v) => (
        <IonPickerColumnOption key={v} value={v}>
          {v}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/** "Please Select": two wheels, the amount and the currency; closes with the picked pair or "cancel". */
export function PricePickerDialog() {
  const route = useRoute();
  const [amount, setAmount] = useState<string>(amounts[0]);
  const [currency, setCurrency] = useState<string>(currencies[0]);
  const box = useRef<HTMLDivElement>(null);
  // the dialog takes the focus, as a new route does: the price field loses it
  useEffect(() => box.current?.focus(), []);
  const close = (result: PickerResult) => route.pop(result);
  return (
    <div className="ns-dialog ns-picker" ref={box} tabIndex={-1} aria-label="Please Select">
      <div className="ns-dialog-title">Please Select</div>
      <IonPicker className="ns-picker-wheels" mode="md">
        {column('Amount', amounts, amount, setAmount)}
        {column('Currency', currencies, currency, setCurrency)}
      </IonPicker>
      <div className="ns-dialog-actions">
        <button type="button" className="ns-flat-button" onClick={() => close('cancel')}>
          Cancel
        </button>
        <button
          type="button"
          className="ns-flat-button"
          onClick={() => close({ amount, currency })}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

/** The stadium-shaped deep purple button of the form. */
function StadiumButton({
  icon,
  text,
  onPressed,
}: {
  icon: string;
  text: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="ns-stadium-button" onClick={onPressed}>
      <NamedIcon icon={icon} size={24} color="#fff" />
      <span className="ns-stadium-text">{text}</span>
    </button>
  );
}

export function CustomButton({ onPressed }: { onPressed: () => void }) {
  return (
    <StadiumButton icon={ionIcons.materialAdd} text="ADD THE NEW SERVICE" onPressed={onPressed} />
  );
}

export function CopyButton({ onPressed }: { onPressed: () => void }) {
  return <StadiumButton icon={ionIcons.materialCopy} text="Copy" onPressed={onPressed} />;
}

/** The success dialog with the line to copy; only its buttons (or back) close it. */
export function ImportantDialog() {
  const route = useRoute();
  const line = useControllerText(myControllerCopyLink);
  const copy = () => {
    services()
      .clipboard.copy(myControllerCopyLink.text)
      .catch((e: unknown) => debugLog('Copy line not copied: ', e))
      .finally(() => route.pop());
  };
  return (
    <div className="ns-dialog ns-important">
      <div className="ns-dialog-title">IMPORTANT</div>
      <div className="ns-dialog-content">
        <p className="ns-important-text">
          Copy the line below to your Instagram biography or other social network visible
          placements.
        </p>
        <input
          className="ns-copy-line"
          aria-label="Copy line"
          value={line}
          onChange={(e) => myControllerCopyLink.setText(e.target.value)}
        />
        <CopyButton onPressed={copy} />
      </div>
      <div className="ns-dialog-actions">
        <button type="button" className="ns-flat-button" onClick={() => route.pop()}>
          Close
        </button>
      </div>
    </div>
  );
}

/** The price picker, material on both platforms; answers the picked values or "cancel". */
export function showPricePickerDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<PickerResult> {
  return navigator.showDialog<PickerResult>(() => <PricePickerDialog />, { style: 'material' });
}

/** "IMPORTANT" with the copy line, material; a tap outside does not close it. */
export function showImportantDialog(navigator: Pick<AppNavigator, 'showDialog'>): Promise<unknown> {
  return navigator.showDialog(() => <ImportantDialog />, {
    style: 'material',
    barrierDismissible: false,
  });
}
