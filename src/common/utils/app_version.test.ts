/*
 * Runs the version comparison over a table of current and latest texts, where true means the
 * latest is newer.
 */
import { describe, expect, it } from 'vitest';
import { compareAppVersion } from './app_version';

describe('compareAppVersion', () => {
  // "1.2.5" against "1.2" is false since only the two positions of the latest are compared;
  // "1.1-beta" counts as 1.1.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.2.0', '1.2.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.5', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
    ['1.0.0', ' 1 . 1 ', true],
    ['1.0.0', '1.0.x', false],
    ['1.0.0', '1.1-beta', true],
    ['1.0.0', '', false],
    ['', '2.0.0', false],
    [null, '2.0.0', false],
  ])('current %j, latest %j: %s', (current, latest, newer) => {
    expect(compareAppVersion(current, latest)).toBe(newer);
  });
});
