/*
 * Supplies the form pieces of the account pages: a labelled text field, a clear button and a
 * submit band. The field is controlled: the parent owns the text, receives each edit through
 * onChange and passes the new value back. Validation also stays with the parent, which hands in
 * the message to show. The two buttons hold no state and just report the click.
 */
import { useId, type ReactNode, type Ref } from 'react';
import { sp, u } from '@/common/style/units';

/**
 * These props serve both the one-line input and the textarea; `numeric` and `obscure` have no
 * effect when `multiline` is set.
 */
export interface BandFieldProps {
  testId: string;
  label: string;
  value: string;
  /**
   * Receives the full new text, not the typed character; if the parent does not store it, the
   * field keeps showing the old value.
   */
  onChange: (value: string) => void;
  /** The validator's message from the last validation. */
  error?: string | null;
  /**
   * Asks for a numeric keypad but filters nothing: letters can still be typed or pasted, so the
   * parent must validate.
   */
  numeric?: boolean;
  /**
   * Takes precedence over `numeric` for the input type; with both set, the field is a password
   * input that still asks for the numeric keypad.
   */
  obscure?: boolean;
  disabled?: boolean;
  /** Four lines high, with a counter when `maxLength` is given. */
  multiline?: boolean;
  /**
   * Limits typing in both variants, but the counter needs `multiline` too. Length is counted in
   * UTF-16 units, so an emoji such as 😀 uses up 2.
   */
  maxLength?: number;
  suffix?: ReactNode;
  /**
   * The intersection type lets one ref be attached to either element, whichever is rendered.
   */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The label above the field instead of at its left. */
  labelAbove?: boolean;
}

/**
 * Shared by both variants; each spreads it first and then adds or overrides its own values, such
 * as the grey text of a disabled input.
 */
const inputStyle = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), fontFamily: 'inherit', color: '#333333', padding: 0 } as const;

/** A field without underline on a white band: label, text, an end control and the message below. */
export function BandField({ testId, label, value, onChange, error, numeric, obscure, disabled, multiline, maxLength, suffix, inputRef, labelAbove }: BandFieldProps): ReactNode {
  // A generated id links label and field, so several fields on one form do not clash.
  const id = useId();
  const field = multiline ? (
    <textarea
      id={id}
      data-testid={testId}
      ref={inputRef}
      value={value}
      rows={4}
      maxLength={maxLength}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      style={{ ...inputStyle, resize: 'none', lineHeight: 1.5 }}
    />
  ) : (
    <input
      id={id}
      data-testid={testId}
      ref={inputRef}
      value={value}
      type={obscure ? 'password' : numeric ? 'tel' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      maxLength={maxLength}
      autoComplete="off"
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      style={{ ...inputStyle, height: u(96), color: disabled ? '#999999' : '#333333' }}
    />
  );
  // An empty error string is treated like none: no alert role, no test id and no reserved height.
  return (
    <div style={{ background: '#FFFFFF', padding: `${labelAbove ? u(24) : 0} ${u(30)} 0`, borderBottom: `${u(1)} solid #F2F2F2` }}>
      <div style={{ display: 'flex', flexDirection: labelAbove ? 'column' : 'row', alignItems: labelAbove ? 'stretch' : 'center' }}>
        <label htmlFor={id} style={{ flexShrink: 0, width: labelAbove ? undefined : u(180), fontSize: sp(28), color: '#333333', whiteSpace: 'pre' }}>
          {label}
        </label>
        <div style={{ display: 'flex', alignItems: multiline ? 'flex-start' : 'center', marginTop: labelAbove && multiline ? u(16) : 0 }}>
          {field}
          {suffix}
        </div>
      </div>
      {multiline && maxLength !== undefined && (
        <div data-testid={`${testId}_counter`} style={{ textAlign: 'right', fontSize: sp(22), color: '#999999', paddingBottom: u(8) }}>
          {value.length}/{maxLength}
        </div>
      )}
      <div role={error ? 'alert' : undefined} data-testid={error ? `${testId}_error` : undefined} style={{ minHeight: error ? u(36) : 0, fontSize: sp(22), color: '#D32F2F', paddingBottom: error ? u(10) : 0 }}>
        {error ?? ''}
      </div>
    </div>
  );
}

/** The grey round clear button at a field's end. */
export function ClearButton({ onClear, testId }: { onClear: () => void; testId: string }): ReactNode {
  // The explicit type keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label="清除"
      data-testid={testId}
      onClick={onClear}
      style={{ flexShrink: 0, width: u(44), height: u(44), border: 'none', padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg viewBox="0 0 24 24" style={{ width: u(28), height: u(28) }} aria-hidden="true">
        <path fill="#BBBBBB" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12Z" />
      </svg>
    </button>
  );
}

/** The white full-width "提    交" band of the account forms. */
export function SubmitBand({ onSubmit, testId }: { onSubmit: () => void; testId: string }): ReactNode {
  // Also a plain button, so submitting runs through onSubmit and not through a form's submit
  // event.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onSubmit}
      style={{ display: 'block', width: '100%', height: u(100), marginTop: u(40), border: 'none', background: '#FFFFFF', color: '#C12121', fontSize: sp(32), fontFamily: 'inherit', whiteSpace: 'pre', cursor: 'pointer' }}
    >
      {'提    交'}
    </button>
  );
}
