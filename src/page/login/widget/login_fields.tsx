/*
 * Builds the phone, SMS code and password inputs of the sign-in forms on top of LoginTextField,
 * adding a suffix button to each. The components hold no state: values, errors, the count-down and
 * password visibility come in as props, and user actions go back through callbacks. The form that
 * renders them therefore decides what a tap or a keystroke changes.
 */
import type { ReactNode, RefObject } from 'react';
import { BRAND_COLOR } from '@/common/style/units';
import { codeButtonText } from '../sms_code_bloc';
import { LoginIcon } from './login_icons';
import { LoginTextField } from './login_text_field';

/**
 * Shared by the three fields and passed through unchanged; inputRef ends up on the input element
 * itself, so the form can read or take away its focus.
 */
interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  inputRef: RefObject<HTMLInputElement | null>;
}

export interface PhoneFieldProps extends FieldProps {
  /** The clear button shows once the field has text. */
  hasText: boolean;
  /**
   * Must empty the value in the form, since the field shows whatever value it is given.
   */
  onClear: () => void;
}

/** The phone number field with its clear button. */
export function PhoneField({ value, onChange, error, inputRef, hasText, onClear }: PhoneFieldProps): ReactNode {
  return (
    <LoginTextField
      testId="text_form_phone"
      label="手机号"
      numeric
      value={value}
      onChange={onChange}
      error={error}
      inputRef={inputRef}
      suffix={
        hasText ? (
          <button
            type="button"
            className="login-icon-button"
            aria-label="清除手机号"
            data-testid="phone_clear"
            onClick={() => {
              // Not every browser moves the focus to a clicked button, so the input is blurred
              // explicitly, before the value changes. The ref is null when no input is mounted.
              inputRef.current?.blur();
              onClear();
            }}
          >
            <LoginIcon name="clear" color="#999999" size={36} />
          </button>
        ) : null
      }
    />
  );
}

export interface CodeFieldProps extends FieldProps {
  /** -1 while no count-down runs. */
  countDown: number;
  /**
   * Called on every tap, also during the count-down: aria-disabled only announces the state and
   * does not stop clicks. The receiver has to ignore a tap while counting.
   */
  onRequestCode: () => void;
}

/** The SMS code field with the button that sends a code and then counts down. */
export function CodeField({ value, onChange, error, inputRef, countDown, onRequestCode }: CodeFieldProps): ReactNode {
  // 0 still counts as running: the button stays grey and reads 重新获取验证码(0) until the value reaches
  // -1.
  const counting = countDown !== -1;
  return (
    <LoginTextField
      testId="text_form_vfcode"
      label="验证码"
      numeric
      value={value}
      onChange={onChange}
      error={error}
      inputRef={inputRef}
      suffix={
        <button
          type="button"
          className="login-code-button"
          data-testid="button_vcode"
          aria-disabled={counting}
          style={{ color: counting ? '#999999' : BRAND_COLOR }}
          onClick={onRequestCode}
        >
          {codeButtonText(countDown)}
        </button>
      }
    />
  );
}

export interface PasswordFieldProps extends FieldProps {
  testId: string;
  label: string;
  /** The test id of the show/hide button. */
  toggleTestId: string;
  /**
   * Kept by the form; it is inverted into obscure below, so true shows plain text.
   */
  visible: boolean;
  onToggle: () => void;
}

/** A password field with the button that shows or hides it. */
export function PasswordField({ testId, label, toggleTestId, visible, onToggle, value, onChange, error, inputRef }: PasswordFieldProps): ReactNode {
  return (
    <LoginTextField
      testId={testId}
      label={label}
      obscure={!visible}
      value={value}
      onChange={onChange}
      error={error}
      inputRef={inputRef}
      suffix={
        <button
          type="button"
          className="login-icon-button"
          aria-label={visible ? '隐藏密码' : '显示密码'}
          aria-pressed={visible}
          data-testid={toggleTestId}
          onClick={onToggle}
        >
          <LoginIcon name="eye" color={visible ? BRAND_COLOR : '#999999'} size={40} />
        </button>
      }
    />
  );
}
