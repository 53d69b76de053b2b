import type { KeyboardEvent, ReactNode } from 'react';
import { useControllerText, type FocusNode, type TextController } from './form_controls';
import './text_fields.css';

// The text fields of the registration screen and the login dialog: a
// borderless material field in a box, and the iOS-style field of the search
// box. Both are native inputs, so copy, cut, paste and select-all are there.

export type KeyboardAction = 'next' | 'go' | 'search' | 'done';

interface FieldProps {
  controller: TextController;
  focusNode?: FocusNode;
  hint: string;
  /** The e-mail keyboard; otherwise the plain text (or password) keyboard. */
  emailKeyboard?: boolean;
  obscureText?: boolean;
  action: KeyboardAction;
  onSubmitted?: (text: string) => void;
  testId?: string;
}

function submitOnEnter(onSubmitted: ((text: string) => void) | undefined) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  };
}

function Input({
  controller,
  focusNode,
  hint,
  emailKeyboard,
  obscureText,
  action,
  onSubmitted,
  testId,
  className,
  placeholder,
}: FieldProps & { className: string; placeholder: boolean }) {
  const text = useControllerText(controller);
  return (
    <input
      ref={focusNode?.attach}
      className={className}
      // an e-mail keyboard without type="email", which would trim the typed text
      type={obscureText ? 'password' : 'text'}
      inputMode={emailKeyboard ? 'email' : 'text'}
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      enterKeyHint={action}
      placeholder={placeholder ? hint : undefined}
      aria-label={hint}
      data-testid={testId}
      value={text}
      onChange={(e) => {
        controller.setText(e.currentTarget.value);
      }}
      onKeyDown={submitOnEnter(onSubmitted)}
      onFocus={() => focusNode?.notify()}
      onBlur={() => focusNode?.notify()}
    />
  );
}

/**
 * A borderless material field on a box (grey on the registration screen,
 * black at 12 % in the login dialog), its hint inside, its error text below.
 */
export function MaterialBoxField({
  errorText,
  boxClassName,
  leading,
  ...props
}: FieldProps & { errorText?: string; boxClassName: string; leading?: ReactNode }) {
  const error = errorText !== undefined;
  return (
    <div className={`md-field ${boxClassName} ${error ? 'md-field-error' : ''}`}>
      <div className="md-field-row">
        {leading}
        <Input {...props} className="md-field-input" placeholder />
      </div>
      {error && (
        <div className="md-field-error-text" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The iOS-style field: a placeholder, a prefix always shown, no clear button. */
export function IosBoxField({
  prefix,
  boxClassName,
  ...props
}: FieldProps & { prefix?: ReactNode; boxClassName: string }) {
  return (
    <div className={`ios-field ${boxClassName}`}>
      {prefix}
      <Input {...props} className="ios-field-input" placeholder />
    </div>
  );
}
