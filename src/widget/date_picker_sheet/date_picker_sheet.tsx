import { openDialog } from '@/common/navigator/dialog_host';
import { MyPickerMode } from '@/common/common_enum';
import type { DateInput } from './common/date';
import { MyDatePicker } from './picker_view';

export { MyPickerMode } from '@/common/common_enum';

export const MyPicker = {
  /**
   * Opens the month picker as a bottom sheet and returns at once. `onConfirm` gets the chosen
   * month; closing the sheet any other way (a tap outside, back) reports nothing.
   */
  showPicker({
    current,
    start,
    end,
    onConfirm,
  }: {
    current?: DateInput;
    start?: Date | null;
    end?: Date | null;
    onConfirm?: ((date: Date) => void) | null;
  }): void {
    void openDialog<void>(
      (close) => (
        <div style={{ width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', background: '#FFFFFF' }}>
          <MyDatePicker current={current} start={start} end={end} onConfirm={onConfirm} mode={MyPickerMode.month} close={() => close()} />
        </div>
      ),
      { position: 'bottom', testId: 'month_picker_sheet' },
    );
  },
};
