/*
 * Covers the presale page's tab list, its scroll arithmetic and the two helpers that cut courses
 * and leaders into visible parts. No page is laid out: the state is attached to a fake measure
 * with fixed heights, and the offsets it wants to scroll to are collected in an array. Fake timers
 * let the tap guard run out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import { ProjectModel, ProjectUserInfo } from '@/model/project';
import { visibleCourses } from './presale_course';
import { leaderPages } from './presale_leader';
import { presaleTabsOf, ProjectPresalePageState } from './presale_sections';

const project = (json: JsonObject) => ProjectModel.fromJson(json);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('presale tabs', () => {
  it.each<[string, JsonObject, string[]]>([
    ['none of the optional parts', {}, ['详情', '课程']],
    ['not assessable, lecturers and a certificate', { assessable: false, leaderList: [{ cover: 'x' }], hasCertificate: true }, ['详情', '课程', '师资', '证书']],
    ['everything', { assessable: true, leaderList: [{}], hasCertificate: true }, ['详情', '课程', '考核', '师资', '证书']],
  ])('%s', (_name, json, titles) => {
    expect(presaleTabsOf(project(json)).map((t) => t.title)).toEqual(titles);
  });
});

describe('ProjectPresalePageState', () => {
  // Banner 300, details 200, courses 150, no assessment, lecturers 100.
  function setUp(heights = [300, 200, 150, 0, 100], video = false) {
    const scrolled: number[] = [];
    // The state reads the heights through this holder at each measurement, so a test can swap the
    // array later and act as if a section had grown.
    const measured = { heights };
    const state = new ProjectPresalePageState(project({ leaderList: [{ userInfo: { name: '张华' } }, { cover: 'no-profile' }], hasCertificate: true }), () => video);
    state.attach({ heights: () => measured.heights, scale: () => 0.5, scrollTo: (o) => void scrolled.push(o) });
    return { state, scrolled, measured };
  }

  it('scrolls a tab to its section and guards a second tap for 300 ms', () => {
    const { state, scrolled } = setUp();
    expect(state.tabs.map((t) => t.title)).toEqual(['详情', '课程', '师资', '证书']);
    // The second leader has no userInfo and is left out here, although the lecturers tab depends
    // on the unfiltered list.
    expect(state.leaders).toHaveLength(1);
    state.tapTab(2);
    state.tapTab(3);
    // The lecturers begin at 300 + 200 + 150 + 0 = 650. The second tap falls within the guard
    // time, so it neither scrolls nor changes the selection.
    expect([scrolled, state.selectedTab]).toEqual([[650], 2]);
    vi.advanceTimersByTime(300);
    state.tapTab(3);
    // The certificate section comes after the lecturers: 650 + 100 = 750.
    expect(scrolled).toEqual([650, 750]);
  });

  // The targets are 300, 500, 650 and 750, and a tab takes over once the offset exceeds its target
  // less 10, so 491 is the first whole offset for tab 1. Above the first target tab 0 is the
  // default.
  it.each<[number, number]>([
    [0, 0],
    [290, 0],
    [291, 0],
    [300, 0],
    [491, 1],
    [641, 2],
    [741, 3],
  ])('at offset %i highlights tab %i (10 px before the target)', (offset, tab) => {
    const { state } = setUp();
    state.recomputeTop(offset);
    expect(state.selectedTab).toBe(tab);
  });

  it('follows a section that changed height', () => {
    const { state, scrolled, measured } = setUp();
    state.tapTab(1);
    measured.heights = [300, 600, 150, 0, 100];
    vi.advanceTimersByTime(300);
    state.tapTab(1);
    // The second tap measures again: 300 + 600 = 900 instead of 300 + 200 = 500.
    expect(scrolled).toEqual([500, 900]);
  });

  // At scale 0.5 the video's 428 units are 214 pixels, so the space grows between offsets 300 -
  // 214 = 86 and 300. At 150 it is 428 - 150 / 0.5 = 128, and from 300 on it stays at 428.
  it.each<[number, number]>([
    [0, 0],
    [86, 0],
    [150, 128],
    [300, 428],
    [400, 428],
  ])('with the floating video, offset %i gives %i more above the tabs', (offset, extra) => {
    const { state } = setUp([300, 200, 150, 0, 100], true);
    state.recomputeTop(offset);
    expect(state.extraTop).toBeCloseTo(extra);
  });
});

describe('presale parts', () => {
  it('folds a course list of more than six', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7];
    expect([visibleCourses(seven, false).length, visibleCourses(seven, true).length, visibleCourses(seven.slice(0, 6), false).length]).toEqual([6, 7, 6]);
  });

  it('puts four leaders on a carousel page, blanks after the last', () => {
    const five = [1, 2, 3, 4, 5].map(() => new ProjectUserInfo());
    const pages = leaderPages(five);
    expect(pages.map((p) => p.map((l) => l !== null))).toEqual([
      [true, true, true, true],
      [true, false, false, false],
    ]);
  });
});
