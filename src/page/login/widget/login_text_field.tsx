/*
 * Renders one controlled input with its label, optional suffix and error text. The value and the
 * error belong to the caller; the only state kept here is whether the input has the focus, which
 * together with the value drives the CSS classes.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import './login_text_field.css';

export interface LoginTextFieldProps {
  testId: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The validator's message from the last validation. */
  error?: string | null;
  /** "numeric" opens the number keyboard. */
  numeric?: boolean;
  obscure?: boolean;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/** An underlined text field with a floating label, a suffix and its message below. */
export function LoginTextField({ testId, label, value, onChange, error, numeric, obscure, suffix, inputRef }: LoginTextFieldProps): ReactNode {
  // A separate id for each mounted field ties the label to its input, so two fields on one form do
  // not clash.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label floats while the field is focused or filled, so it does not cover the text. An
  // empty, unfocused field gets just "login-field"; focused with an error it gets "login-field
  // focused floating invalid".
  const classes = ['login-field', focused && 'focused', (focused || value !== '') && 'floating', error && 'invalid'].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <label htmlFor={id}>{label}</label>
      <div className="row">
        <input
          id={id}
          data-testid={testId}
          ref={inputRef}
          value={value}
          type={obscure ? 'password' : numeric ? 'tel' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffix != null && <div className="suffix">{suffix}</div>}
      </div>
      {error ? (
        <div className="error" role="alert" data-testid={`${testId}_error`}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
