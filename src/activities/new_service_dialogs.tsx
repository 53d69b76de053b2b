import type { PickerColumnChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { useEffect, useRef, useState, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import type { AppNavigator } from '../navigation/navigator';
import { useRoute } from '../navigation/route_context';
import { debugLog } from '../platform/debug_log';
import { services } from '../services';
import { useControllerText } from '../widgets/form_controls';
import { ionIcons, NamedIcon } from '../widgets/icons';
import { amounts, currencies, myControllerCopyLink, type PickerResult } from './new_service_form';

// The form's two dialogs, in the form's own English texts.

// The wheels are the toolkit's own elements, not its React wrappers: those sit
// in one module that every screen shares, so each wrapper's element came with
// the first screen. Defined here, they come with the form.
definePicker();
defineColumn();
defineOption();

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
// React's types list the page's elements in this namespace.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': ElementProps & { mode?: 'md' | 'ios' };
      'ion-picker-column': ElementProps & { value?: string };
      'ion-picker-column-option': ElementProps & { value?: string };
    }
  }
}

function Column({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  const column = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = column.current;
    if (!element) return;
    const changed = (e: Event) =>
      onChange(String((e as CustomEvent<PickerColumnChangeEventDetail>).detail.value));
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [onChange]);
  return (
    <ion-picker-column ref={column} aria-label={label} value={value}>
      {values.map((v) => (
        <ion-picker-column-option key={v} value={v}>
          {v}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

/** "Please Select": two wheels, the amount and the currency; closes with the picked pair or "cancel". */
export function PricePickerDialog() {
  const route = useRoute<PickerResult>();
  const [amount, setAmount] = useState<string>(amounts[0]);
  const [currency, setCurrency] = useState<string>(currencies[0]);
  const box = useRef<HTMLDivElement>(null);
  // the dialog takes the focus, as a new route does: the price field loses it
  useEffect(() => box.current?.focus(), []);
  const close = (result: PickerResult) => route.pop(result);
  return (
    <div className="ns-dialog ns-picker" ref={box} tabIndex={-1} aria-label="Please Select">
      <div className="ns-dialog-title">Please Select</div>
      <ion-picker className="ns-picker-wheels" mode="md">
        <Column label="Amount" values={amounts} value={amount} onChange={setAmount} />
        <Column label="Currency" values={currencies} value={currency} onChange={setCurrency} />
      </ion-picker>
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
  const route = useRoute<undefined>();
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
export function showImportantDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
): Promise<undefined> {
  return navigator.showDialog<undefined>(() => <ImportantDialog />, {
    style: 'material',
    barrierDismissible: false,
  });
}
