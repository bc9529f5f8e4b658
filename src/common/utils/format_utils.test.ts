/*
 * Pins down the texts and ratios the format helpers return, mostly as tables of inputs and
 * expected results. The rows favour edges: halves, negative amounts, floating-point leftovers,
 * division by zero and unit limits. Related helpers are run on the same row, so their differences
 * show side by side.
 */
import { describe, expect, it } from 'vitest';
import { TransStateEnum } from '@/common/common_enum';
import {
  computePercentNum,
  getAlphabetFromIndex,
  getMoney,
  getMoneyDecimal,
  getMoneyDecimalArray,
  getNetworkFlow,
  getNum,
  getPercent,
  getPercentProgress,
  getTeacherAvatar,
  getTransStateText,
} from './format_utils';

describe('money texts', () => {
  // getMoney rounds, while the decimal forms print the number's own digits: 0.1 + 0.2 becomes 0.3
  // in the first and keeps its long fraction in the others. For -0.005, -0.5 hundredths round to
  // -1, giving -0.01.
  it.each([
    [12.0, '¥ 12', '¥ 12.00', ['12', '00']],
    [12.5, '¥ 12.5', '¥ 12.50', ['12', '50']],
    [0.1 + 0.2, '¥ 0.3', '¥ 0.30000000000000004', ['0', '30000000000000004']],
    [-2.345, '¥ -2.35', '¥ -2.345', ['-2', '345']],
    [-0.005, '¥ -0.01', '¥ -0.005', ['-0', '005']],
    [99.999, '¥ 100', '¥ 99.999', ['99', '999']],
  ])('%s gives %s, %s, %j', (value, money, decimal, parts) => {
    expect(getMoney(value)).toBe(money);
    expect(getMoneyDecimal(value)).toBe(decimal);
    expect(getMoneyDecimalArray(value)).toEqual(parts);
  });

  it('writes none as zero', () => {
    expect(getMoneyDecimal(null)).toBe('¥ 0.00');
    expect(getMoneyDecimalArray(undefined)).toEqual(['0', '00']);
  });

  // The value is multiplied by 100 before rounding, so floating point decides the near-halves:
  // -1.005 becomes slightly less than 100.5 in size and rounds to -1, while -1.125 becomes exactly
  // -112.5 and rounds to -1.13.
  it.each([
    [2.5, 2.5],
    [2.675, 2.68],
    [-1.005, -1],
    [-1.125, -1.13],
    [3, 3],
  ])('getNum(%s) rounds halves away from zero to %s', (value, rounded) => {
    expect(getNum(value)).toBe(rounded);
  });
});

describe('percentages', () => {
  it.each([
    [0.456, false, '46%'],
    [0.005, false, '1%'],
    [1.7, false, '100%'],
    [-0.2, false, '0%'],
    [Number.NaN, false, '0%'],
    [0.1, true, '100%'],
  ])('getPercent(%s, finished %s) is %s', (ratio, finished, text) => {
    expect(getPercent(ratio, { finished })).toBe(text);
  });

  // 0 ÷ 0 is NaN, which counts as 0; 3 ÷ 0 is Infinity, which is clamped to 1.
  it.each([
    [0, 0, 0],
    [3, 0, 1],
    [1, 4, 0.25],
    [5, 4, 1],
    [-1, 4, 0],
  ])('%s of %s is %s', (done, total, ratio) => {
    expect(computePercentNum(done, total)).toBe(ratio);
    expect(getPercentProgress(done, total, false)).toBe(ratio);
    expect(getPercentProgress(done, total, true)).toBe(1);
  });
});

describe('small texts', () => {
  // The limits are exclusive: exactly 1,000,000 bytes is still counted in K, and 1000 still in B.
  // Units are truncated, so 1,500,000 gives 1M.
  it.each([
    [1000, '1000B'],
    [1001, '1K'],
    [1_000_000, '1000K'],
    [1_500_000, '1M'],
    [1_000_000_000, '1000M'],
    [2_500_000_001, '2G'],
  ])('getNetworkFlow(%s) is %s', (bytes, text) => {
    expect(getNetworkFlow(bytes)).toBe(text);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [27, 'B'],
    [-1, 'Z'],
  ])('getAlphabetFromIndex(%s) is %s', (index, letter) => {
    expect(getAlphabetFromIndex(index)).toBe(letter);
  });

  it('labels transcoding states and an unknown one', () => {
    expect(getTransStateText(TransStateEnum.TRANSSUCESS)).toBe('转换成功');
    expect(getTransStateText(TransStateEnum.WAITFORUPLOAD)).toBe('待上传');
    // The cast passes a number without an entry in the text table, so the lookup falls through to
    // the unknown label.
    expect(getTransStateText(7 as TransStateEnum)).toBe('未知状态');
    expect(getTransStateText(null)).toBe('未知状态');
  });

  it('falls back to the second and then the default avatar', () => {
    expect(getTeacherAvatar('', 'b.png')).toBe('b.png');
    expect(getTeacherAvatar(null, '')).toBe('static/images/avatar/avatar_default_small.png');
  });
});
