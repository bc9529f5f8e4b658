/*
 * Draws one option of a radio group as a button around a round icon. It holds no state: the icon,
 * its colour and `aria-checked` all follow from comparing two props.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR } from '@/common/style/units';
import { ICON_GREY, RoundIcon } from './round_icons';

export interface RoundCheckBoxProps {
  value: string;
  /**
   * Null or undefined leaves the mark empty, since `value` is a string and the comparison is
   * strict.
   */
  groupValue: string | null | undefined;
  /** Icon size in CSS pixels. */
  size: number;
  /**
   * Also called when the mark is already chosen.
   */
  onChanged: (value: string) => void;
  testId?: string;
}

/** A radio-style round mark; a tap always reports `value`, the screen moves `groupValue`. */
export function RoundCheckBox({ value, groupValue, size, onChanged, testId }: RoundCheckBoxProps): ReactNode {
  const chosen = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid={testId}
      onClick={() => onChanged(value)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <RoundIcon name={chosen ? 'checkCircle' : 'circleOutline'} size={size} color={chosen ? BRAND_COLOR : ICON_GREY} />
    </button>
  );
}
