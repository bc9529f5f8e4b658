/*
 * Renders two wheels and two buttons around one MyDatePickerState kept for the life of the
 * component. A wheel reports a position, the state updates and notifies, and the next render hands
 * both wheels their rows and selection again. Both buttons end in close; confirm first passes on
 * the date the state holds.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { MyPickerMode } from '@/common/common_enum';
import { MyDate, type DateInput } from './common/date';
import { MyDatePickerState } from './picker_state';
import { Wheel } from './wheel';

export interface MyDatePickerProps {
  /** The month shown first; now when none. */
  current?: DateInput;
  /** Earliest and latest selectable month; now when none. */
  start?: Date | null;
  end?: Date | null;
  onConfirm?: ((date: Date) => void) | null;
  onCancel?: (() => void) | null;
  onChange?: ((date: Date) => void) | null;
  mode?: MyPickerMode;
  /** Closes the sheet. */
  close: () => void;
}

/** The month picker sheet: "取消" and "确认" over a year wheel and a month wheel. */
export function MyDatePicker({ current, start, end, onConfirm, onCancel, onChange, close }: MyDatePickerProps): ReactNode {
  // Built once, on the first render: later changes of current, the bounds or onChange do not reach
  // it. An unreadable current text parses to null and falls back to now.
  const [state] = useState(
    () =>
      new MyDatePickerState({
        current: MyDate.parse(current) ?? MyDate.getNow(),
        start: start ?? MyDate.getNow(),
        end: end ?? MyDate.getNow(),
        onChange,
      }),
  );
  useListenable(state);
  // Clears a report still waiting out its 5 ms, so onChange is not called after unmounting.
  useEffect(() => () => state.dispose(), [state]);
  // The state returns the same array while the rows stay the same. The wheel compares it by
  // identity to recognise its own scrolling and leave the scroll position alone.
  const years = state.yearPositions();
  const months = state.monthPositions();
  // Kept stable because the wheel's layout effect depends on onSelected.
  const selectYear = useCallback((i: number) => state.selectYear(i), [state]);
  const selectMonth = useCallback((i: number) => state.selectMonth(i), [state]);
  const rest = useCallback(() => state.rest(), [state]);

  return (
    <div data-testid="month_picker" style={{ height: 240, width: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 48, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="picker_cancel"
          style={{ border: 'none', background: 'none', padding: '0 16px', height: 48, fontSize: 16, color: '#999999' }}
          onClick={() => {
            onCancel?.();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          data-testid="picker_confirm"
          style={{ border: 'none', background: 'none', padding: '0 16px', height: 48, fontSize: 16, color: 'var(--ion-color-primary, #C12121)' }}
          onClick={() => {
            // Reads the wheels at once, without waiting for a rest: day 31 with April chosen gives
            // 30 April.
            onConfirm?.(state.chosenDate());
            close();
          }}
        >
          确认
        </button>
      </div>
      <div style={{ display: 'flex', height: 192 }}>
        <Wheel positions={years} label={(i) => state.yearLabel(i)} selected={state.yearIndex} onSelected={selectYear} onRest={rest} testId="picker_year" />
        <Wheel positions={months} label={(i) => state.monthLabel(i)} selected={state.monthIndex} onSelected={selectMonth} onRest={rest} testId="picker_month" />
      </div>
    </div>
  );
}
