/*
 * Runs the day counter at fixed local times and reads its saved record back through LocalStorage.
 * The record outlives a call, so each scenario has its own user id.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { computeStudyDays, studyDaysKey } from './study_days';

/**
 * Months count from zero, so 4 is May; the fields are local time, as the count turns at local
 * midnight.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 4, d, h, m);

describe('computeStudyDays', () => {
  it('counts the first call of each local day, across midnight and skipped days', async () => {
    const user = 'u-days-1';
    expect(await computeStudyDays(user, at(10, 23, 59))).toBe(1);
    expect(await computeStudyDays(user, at(10, 23, 59))).toBe(1);
    // Only two minutes after the last call, but a new calendar day, so the count goes from 1 to 2.
    expect(await computeStudyDays(user, at(11, 0, 1))).toBe(2);
    expect(await computeStudyDays(user, at(11, 22))).toBe(2);
    // The skipped days 12 to 14 add nothing: 2 becomes 3, not 6.
    expect(await computeStudyDays(user, at(15, 8))).toBe(3);
    expect(JSON.parse((await LocalStorage.get(studyDaysKey(user)))!)).toEqual({ number: 3, lastDay: at(15, 8).getTime() });
  });

  it('keeps users apart and starts again over a damaged record', async () => {
    // Parsing this text throws, so the count restarts from 0 and the visit makes it 1.
    await LocalStorage.save(studyDaysKey('u-days-2'), '{not json');
    expect(await computeStudyDays('u-days-2', at(10, 9))).toBe(1);
    expect(await computeStudyDays('u-days-3', at(10, 9))).toBe(1);
    expect(studyDaysKey('42')).toBe('studyDays-homepage-42');
  });
});
