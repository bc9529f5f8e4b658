/*
 * Checks the windowed list's arithmetic on plain numbers, with no rendering. Row tops come first;
 * looking up a row, cutting a band and anchoring the view all read them, while `stepBand` works on
 * row indexes alone. Bands are half-open, so `end` is one past the last row and equal ends mean no
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { anchorAt, anchorShift, rowAt, rowsInBand, rowTops, stepBand } from './row_window';

// Rows of 100, 50, 0 (an empty row) and 200 pixels: tops 0, 100, 150, 150; the list ends at 350.
const tops = rowTops([100, 50, 0, 200]);

describe('rowTops', () => {
  it('stacks the rows from 0 and ends with the list height; a negative height counts as 0', () => {
    expect(tops).toEqual([0, 100, 150, 150, 350]);
    expect(rowTops([])).toEqual([0]);
    expect(rowTops([30, -5, 20])).toEqual([0, 30, 30, 50]);
  });
});

describe('rowAt', () => {
  it.each([
    [0, 0],
    [99.5, 0],
    [100, 1], // a row's top belongs to it, not to the row above
    [149, 1],
    [150, 3], // the empty row holds no offset
    [349, 3],
    [350, -1], // past the end
    [-1, -1], // above the list
  ])('offset %s is in row %s', (y, row) => {
    // For offset 150 the first top past it is entry 4 (350), so the row is 4 - 1 = 3 and the empty
    // row 2 is skipped.
    expect(rowAt(tops, y)).toBe(row);
  });

  it('finds nothing in an empty list', () => {
    // A list without rows still has one top, its height of 0.
    expect(rowAt([0], 0)).toBe(-1);
  });
});

describe('rowsInBand', () => {
  it.each([
    ['the whole list', -50, 1000, 0, 4],
    ['one row', 10, 90, 0, 1],
    ['a row touched only at its edges is out', 100, 150, 1, 2],
    ['a band from inside one row to inside another', 120, 200, 1, 4],
    ['rows that reach into the band from above and below', 99, 151, 0, 4],
    ['a band above the list', -300, -100, 0, 0],
    ['a band below the list', 400, 900, 4, 4],
    ['a band that ends where the list starts', -100, 0, 0, 0],
  ])('%s', (_name, from, to, start, end) => {
    // For the band 100 to 150, the first top at or past 150 is entry 2 and offset 100 lies in row
    // 1, giving rows 1 to 2 exclusive. Below the list no row holds `from`, so `start` falls back
    // to `end`, which is 4.
    expect(rowsInBand(tops, from, to)).toEqual({ start, end });
  });

  it('is empty for an empty list', () => {
    expect(rowsInBand([0], -10, 10)).toEqual({ start: 0, end: 0 });
  });
});

describe('anchor', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  const fresh = { id: 'new' };

  it('is the row at the view top, with where it started; none while the view top is outside the list', () => {
    expect(anchorAt([a, b, c], [0, 100, 250, 400], 130)).toEqual({ row: b, top: 100 });
    expect(anchorAt([a, b, c], [0, 100, 250, 400], -40)).toBeNull();
    // The list's height is 400, and an offset equal to it is already outside.
    expect(anchorAt([a, b, c], [0, 100, 250, 400], 400)).toBeNull();
  });

  it.each([
    ['a row above it measured taller', [a, b, c], [0, 130, 280, 430], 30],
    ['a row above it measured shorter', [a, b, c], [0, 80, 230, 380], -20],
    ['the anchor row itself grew (a reply put in)', [a, b, c], [0, 100, 400, 550], 0],
    ['a row below it changed', [a, b, c], [0, 100, 250, 700], 0],
    ['a new note put in first', [fresh, a, b, c], [0, 140, 240, 390, 540], 140],
    ['the anchor row is gone (another list)', [fresh], [0, 140], 0],
  ])('moves the view by what changed above it: %s', (_name, rows, nowTops, shift) => {
    // Offset 130 lies in `b`, which starts at 100. With `fresh` put in first, `b` starts at 240
    // and the shift is 140. The row is found again by object identity, so the cases reuse the same
    // objects.
    const anchor = anchorAt([a, b, c], [0, 100, 250, 400], 130);
    expect(anchorShift(anchor, rows, nowTops)).toBe(shift);
  });

  it('moves nothing without an anchor', () => {
    expect(anchorShift(null, [a], [0, 100])).toBe(0);
  });
});

describe('stepBand', () => {
  // The columns are drawn, wanted, in view, most rows to add, and the result. In the third case
  // row 4 is 1 away from the view and row 9 is 4 away, so row 4 goes in, then row 3 at distance 2.
  // In the case of 20 drawn rows both ends move by only 4, so unwanted rows remain for a later
  // step.
  it.each([
    ['adds the row below first while scrolling down', { start: 2, end: 6 }, { start: 3, end: 9 }, { start: 4, end: 7 }, 1, { start: 3, end: 7 }],
    ['adds several rows nearest the view first', { start: 2, end: 6 }, { start: 0, end: 9 }, { start: 6, end: 8 }, 3, { start: 2, end: 9 }],
    ['adds the row above when the view is nearer the top', { start: 5, end: 9 }, { start: 2, end: 10 }, { start: 5, end: 6 }, 2, { start: 3, end: 9 }],
    ['a tie goes to the row below', { start: 4, end: 6 }, { start: 3, end: 7 }, { start: 4, end: 6 }, 1, { start: 4, end: 7 }],
    ['drops the rows no longer wanted', { start: 0, end: 8 }, { start: 3, end: 12 }, { start: 7, end: 9 }, 1, { start: 3, end: 9 }],
    ['drops at most 4 rows at each end in a step', { start: 0, end: 20 }, { start: 6, end: 12 }, { start: 8, end: 10 }, 1, { start: 4, end: 16 }],
    ['after a jump starts again at the first row in view', { start: 0, end: 6 }, { start: 40, end: 50 }, { start: 44, end: 46 }, 2, { start: 44, end: 46 }],
    ['stays once every wanted row is drawn', { start: 3, end: 9 }, { start: 3, end: 9 }, { start: 5, end: 7 }, 2, { start: 3, end: 9 }],
    ['draws nothing of an empty list', { start: 0, end: 6 }, { start: 0, end: 0 }, { start: 0, end: 0 }, 2, { start: 0, end: 0 }],
  ])('%s', (_name, drawn, wanted, inView, maxNew, next) => {
    expect(stepBand(drawn, wanted, inView, maxNew)).toEqual(next);
  });

  it('reaches the wanted rows one step at a time', () => {
    let drawn = { start: 0, end: 0 };
    const wanted = { start: 0, end: 5 };
    const steps: number[] = [];
    // The loop ends only if each step makes progress; the third step adds one row, not two,
    // because the wanted band is full.
    while (drawn.end - drawn.start < 5) {
      drawn = stepBand(drawn, wanted, { start: 0, end: 2 }, 2);
      steps.push(drawn.end - drawn.start);
    }
    expect(steps).toEqual([2, 4, 5]);
    expect(drawn).toEqual(wanted);
  });

  it('drops a long run of rows over several steps, adding as it goes', () => {
    let drawn = { start: 0, end: 10 };
    const wanted = { start: 9, end: 14 };
    const bands: string[] = [];
    // Only row 9 is both drawn and wanted at first. The start moves 0, 4, 8, 9 under the limit of
    // 4, while the end grows by 2 a step from 10 to 14.
    while (drawn.start !== wanted.start || drawn.end !== wanted.end) {
      drawn = stepBand(drawn, wanted, { start: 11, end: 13 }, 2);
      bands.push(`${drawn.start}-${drawn.end}`);
    }
    expect(bands).toEqual(['4-12', '8-14', '9-14']);
  });
});
