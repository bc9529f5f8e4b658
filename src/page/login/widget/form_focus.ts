import type { MouseEvent, RefObject } from 'react';
import type { FocusNode } from '@/page/common/validate';

// Focus handling of the sign-in forms: a validator is silent while its field has the focus, the
// forms take the focus from every field before they validate, and a tap outside the fields
// closes the keyboard.

export type InputRef = RefObject<HTMLInputElement | null>;

export function focusNodeOf(ref: InputRef): FocusNode {
  return {
    get hasFocus() {
      return ref.current !== null && document.activeElement === ref.current;
    },
  };
}

export function unfocusAll(refs: Record<string, InputRef>): void {
  for (const ref of Object.values(refs)) if (ref.current && document.activeElement === ref.current) ref.current.blur();
}

/** A tap outside the fields (and outside the controls, which handle their own taps) takes the focus away. */
export function blurOnOutsideTap(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, button, [role="link"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}
