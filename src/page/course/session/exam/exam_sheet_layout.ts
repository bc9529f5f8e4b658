import { BRAND_COLOR } from '@/common/style/units';
import { SECTION_ITEM_TYPE, type ExamItemModelShow } from '@/model/exam';

/** Light blue of answered circles (0xFF2474FF at 20 %). */
export const ANSWERED_BLUE = 'rgba(36, 116, 255, 0.2)';
export const GREY = '#999999';

/** Circles per line of the answer sheet on a screen `widthPx` logical pixels wide. */
export function sheetColumns(widthPx: number): number {
  return Math.floor((widthPx * 2 - 32) / 112);
}

/** Lines of circles and the sheet's height in design units (the in-sheet bar included). */
export function sheetSize(widthPx: number, itemCount: number): { rows: number; height: number } {
  const columns = sheetColumns(widthPx);
  const rows = columns < 1 || itemCount === 0 ? 0 : Math.ceil(itemCount / columns);
  return { rows, height: 112 + rows * 112 };
}

/** A circle's look: the current item framed in the brand colour, answered ones filled light blue. */
export function circleLook(
  item: ExamItemModelShow,
  current: ExamItemModelShow | null,
  answered = item.answered === true,
): { background: string; border: string; text: string } {
  return {
    background: answered ? ANSWERED_BLUE : '#FFFFFF',
    border: current !== null && item.index === current.index ? BRAND_COLOR : answered ? ANSWERED_BLUE : GREY,
    text: item.itemType === SECTION_ITEM_TYPE ? '题目' : String(item.number ?? ''),
  };
}
