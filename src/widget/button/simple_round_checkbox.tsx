import type { ReactNode } from 'react';
import { ICON_GREY, RoundIcon, type RoundIconName } from './round_icons';

export interface SimpleRoundCheckBoxProps {
  isChecked: boolean;
  /** Colour of a ticked mark that is not disabled. */
  color: string;
  disabled?: boolean;
  onChanged: (checked: boolean) => void;
  testId?: string;
}

/** The mark's icon and colour for its state. */
export function simpleRoundMark(isChecked: boolean, disabled: boolean, color: string): { name: RoundIconName; color: string } {
  if (isChecked) return { name: 'checkCircle', color: disabled ? ICON_GREY : color };
  return { name: disabled ? 'circle' : 'circleOutline', color: ICON_GREY };
}

/** A round check mark; a disabled one ignores taps. The screen keeps the state. */
export function SimpleRoundCheckBox({ isChecked, color, disabled = false, onChanged, testId }: SimpleRoundCheckBoxProps): ReactNode {
  const mark = simpleRoundMark(isChecked, disabled, color);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={disabled}
      data-testid={testId}
      onClick={() => {
        if (!disabled) onChanged(!isChecked);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 1,
        border: 'none',
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <RoundIcon name={mark.name} size={25} color={mark.color} />
    </button>
  );
}
