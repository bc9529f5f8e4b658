/*
 * Checks three things: when a project and its courses count as open, which course is offered to
 * continue, and the figures of the progress card. HomePageLogic gets no project as an argument; it
 * reads the shared current project context, so a case fills that context before calling it and the
 * context is cleared after each test. The open-time cases pass the instant in, which keeps them
 * independent of the real clock. learningProgress works from its arguments alone and needs no such
 * setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { CourseModel, UserCourseModel } from '@/model/course';
import { ProjectCourseLearner, ProjectModel } from '@/model/project';
import { UserProjectCourseModel, UserProjectModel } from '@/model/user_project';
import { HomePageLogic } from './home_page_logic';
import { learningProgress } from './learning_progress';

/**
 * Date.UTC counts months from zero, so the 5 is June. The cases only shift this instant by
 * milliseconds.
 */
const NOW = Date.UTC(2026, 5, 1, 8);

// Without this, the open project of the previous case would still be current where the last
// open-time test expects no project at all.
afterEach(() => context.clear());

/**
 * null is kept as null because new Date(null) would be the epoch, a start long past.
 */
function project(startMs: number | null): ProjectModel {
  const p = new ProjectModel();
  p.learningStartTime = startMs === null ? null : new Date(startMs);
  return p;
}

describe('open time', () => {
  it.each([
    ['started a millisecond ago', NOW - 1, true],
    ['starting this millisecond', NOW, false],
    ['without a start time', null, false],
  ])('a project %s is open: %s', (_, start, open) => {
    context.currentProject = project(start);
    expect(new HomePageLogic().isInProjectOpenTime(NOW)).toBe(open);
  });

  it.each([
    ['without a window of its own', false, null, true],
    ['whose window started', true, NOW - 1000, true],
    ['whose window starts later', true, NOW + 1000, false],
    ['with a window but no start', true, null, false],
  ])('a course of an open project %s is open: %s', (_, limit, start, open) => {
    // Started one millisecond ago, so the project check passes and the result depends on the
    // course's own window.
    context.currentProject = project(NOW - 1);
    expect(new HomePageLogic().isInCourseOpenTime(limit, start === null ? null : new Date(start), NOW)).toBe(open);
  });

  it('no course is open before its project, nor without a project', () => {
    // Nothing has been put in the context yet; the project is missing here and merely not started
    // below.
    expect(new HomePageLogic().isInCourseOpenTime(false, null, NOW)).toBe(false);
    context.currentProject = project(NOW + 1);
    expect(new HomePageLogic().isInCourseOpenTime(false, null, NOW)).toBe(false);
  });
});

describe('handelLastLearn', () => {
  function entry(courseId: string, published = true, withCourse = true): ProjectCourseLearner {
    return Object.assign(new ProjectCourseLearner(), { courseId, published, course: withCourse ? new CourseModel() : null });
  }
  function chosen(courseId: string, available: boolean | null): UserProjectCourseModel {
    const c = Object.assign(new UserProjectCourseModel(), { courseId });
    // With null the model keeps its initial userCourse, which must not count as available either.
    if (available !== null) c.userCourse = Object.assign(new UserCourseModel(), { available });
    return c;
  }
  function withEnrolment(lastLearnCourseId: string | null, list: UserProjectCourseModel[]): void {
    const p = new ProjectModel();
    // Only "a" and "b" can be offered. "hidden" is unpublished and "bare" has no course, and the
    // expectations need both to be absent from the id map.
    p.courseList = [entry('a'), entry('b'), entry('hidden', false), entry('bare', true, false)];
    p.userProject = Object.assign(new UserProjectModel(), { lastLearnCourseId, courseList: list });
    context.currentProject = p;
  }

  it.each([
    ['the course learnt last', 'b', [], true, 'b'],
    ['a last course that is unpublished: none, still "last"', 'hidden', [], true, null],
    ['a last course without its record: none', 'bare', [], true, null],
    ['else the first available chosen course', null, [chosen('hidden', true), chosen('a', false), chosen('b', true)], false, 'b'],
    ['nothing qualifies: unset', null, [chosen('a', null), chosen('b', false)], null, null],
    ['no chosen courses: unset', null, [], null, null],
  ])('%s', (_, lastId, list, isLast, courseId) => {
    // In the fourth row "hidden" is available but not in the map, "a" is not available, so the
    // loop goes on to "b".
    withEnrolment(lastId, list);
    const logic = new HomePageLogic();
    logic.handelLastLearn();
    // When nothing qualifies the method returns without touching its fields, so a new instance
    // still holds null.
    expect(logic.isLastLearn).toBe(isLast);
    expect(logic.learnCourse?.courseId ?? null).toBe(courseId);
  });
});

describe('learningProgress', () => {
  it.each([
    [1, 3, false, 33, 1, 3],
    [199, 200, false, 99, 199, 200],
    [2, 7, false, 28, 2, 7],
    [7, 100, false, 7, 7, 100],
    [5, 3, false, 100, 3, 3],
    [0, 0, false, 0, 0, 0],
    [0, 0, true, 100, 0, 0],
    [null, null, false, 0, 0, 0],
  ])('%s of %s (finished %s) reads %s%% (%s/%s)', (learned, total, finished, percent, shown, all) => {
    // 199 of 200 is 99.5 and is cut to 99; 5 of 3 is first capped to 3 of 3, hence 100.
    expect(learningProgress(learned, total, finished)).toMatchObject({ percent, shown, total: all });
  });

  it('the bar is full only when finished without a total, or when all is learnt', () => {
    // A total of zero leaves nothing to divide by, so the finished flag alone decides between full
    // and empty.
    expect(learningProgress(0, 0, true).fraction).toBe(1);
    expect(learningProgress(0, 0, false).fraction).toBe(0);
    expect(learningProgress(1, 4).fraction).toBe(0.25);
  });
});
