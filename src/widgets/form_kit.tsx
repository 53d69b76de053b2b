import { colors } from '../utils/colors';
import { TextController, useControllerText } from './form_controls';
import { GlyphIcon, type IconFont } from './icons';
import './form_kit.css';

// What the bank, personal-data and address forms share: their rows, their
// layout (a `form-body` holding the scrolling `form-list` and the button)
// and the way they find the entry to complain about.

export type Keyboard = 'text' | 'number' | 'phone';

export interface FormRowProps {
  hint: string;
  controller: TextController;
  keyboard?: Keyboard;
  icon: number;
  font?: IconFont;
  autoComplete?: string;
}

/** One input row: the icon, then a borderless field on a grey box. */
export function FormRow({
  hint,
  controller,
  keyboard = 'text',
  icon,
  font = 'line',
  autoComplete = 'off',
}: FormRowProps) {
  const text = useControllerText(controller);
  return (
    <label className="form-row">
      <GlyphIcon font={font} codePoint={icon} size={24} color={colors.black54} />
      <input
        className="form-row-input"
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

/** An entry and the message that names it when it is empty. */
export type RequiredEntry = readonly [value: string, message: string];

/** The message of the first empty entry, in the order given; undefined when all are filled in. */
export function firstMissing(entries: readonly RequiredEntry[]): string | undefined {
  return entries.find(([value]) => value === '')?.[1];
}
