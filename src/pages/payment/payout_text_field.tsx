/*
 * Draws one input row whose text lives in the caller's TextController: the field shows what
 * useControllerText returns, and each change goes back through setText, so the row keeps no copy
 * of its own.
 */
import { GlyphIcon, type IconFont } from '../../widgets/icons';
import { colors } from '../../utils/colors';
import { TextController, useControllerText } from '../../widgets/form_controls';
import './payout_forms.css';

/**
 * Only 'phone' changes the input's type; 'number' asks for a numeric keypad but stays a text
 * input, so a postal code such as 1000-001 keeps its dash.
 */
export type Keyboard = 'text' | 'number' | 'phone';

export interface PayoutTextFieldProps {
  hint: string;
  controller: TextController;
  keyboard?: Keyboard;
  icon: number;
  font?: IconFont;
  autoComplete?: string;
}

/** One input row of the payout forms: the icon, then a borderless field on a grey box. */
export function PayoutTextField({
  hint,
  controller,
  keyboard = 'text',
  icon,
  font = 'line',
  autoComplete = 'off',
}: PayoutTextFieldProps) {
  const text = useControllerText(controller);
  return (
    <label className="payout-field">
      <GlyphIcon font={font} codePoint={icon} size={24} color={colors.black54} />
      <input
        className="payout-field-input"
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={keyboard === 'phone' ? 'tel' : keyboard === 'number' ? 'numeric' : 'text'}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => controller.setText(e.currentTarget.value)}
      />
    </label>
  );
}
