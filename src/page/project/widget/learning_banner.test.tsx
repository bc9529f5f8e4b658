/*
 * Renders the progress card and the banner, then checks the text they show and where a click
 * leads. Pages.open is replaced before each test by a spy that resolves at once, so no page opens
 * and its closing follows straight after the click. Work that hangs on a promise, such as the
 * reload or the help video event, is awaited with flush before it is checked. The video event is
 * observed by subscribing to the shared event bus.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pages } from '@/common/navigator/pages';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { CourseModel, CourseSessionModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { Learning, type LearningProps } from './learning';
import { ProjectTop } from './project_top';

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved
 * promises have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // It has to return a promise, since the card calls then on the result to run refreshCallback.
  push = vi.spyOn(Pages, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  // Puts back Pages.open and the spies single tests add, so the next beforeEach wraps the real
  // function again.
  vi.restoreAllMocks();
});

/**
 * Its id equals the card's default id, while courseId differs, which shows which of the two ends
 * up in the page arguments.
 */
const session = Object.assign(new CourseSessionModel(), { id: 'ses-1', courseId: 'crs-1' });

/**
 * The given props are spread last and win over the defaults, even when they are empty or null.
 */
function card(props: Partial<LearningProps>) {
  const base: LearningProps = { projectId: 'prj-1', isLastLearn: true, available: true, canLearn: true, id: 'ses-1', title: '1.1 概念', sessionType: 'video', learned: 1, total: 3, session };
  return render(<Learning {...base} {...props} />);
}

describe('Learning', () => {
  it.each([
    ['course', 'course', { courseId: 'ses-1', projectId: 'prj-1' }],
    ['video', 'sessionVideo', { projectId: 'prj-1', courseId: 'crs-1', sessionId: 'ses-1', available: true }],
    ['exam', 'sessionExam', { projectId: 'prj-1', courseId: 'crs-1', sessionId: 'ses-1', available: true }],
    ['doc', 'sessionDoc', { projectId: 'prj-1', courseId: 'crs-1', sessionId: 'ses-1', available: true }],
    ['signin', 'sessionSignIn', { projectId: 'prj-1', sessionId: 'ses-1', available: true }],
  ])('a %s card opens %s, and reloads its page when that closes', async (sessionType, key, args) => {
    const refreshCallback = vi.fn();
    card({ sessionType, refreshCallback });
    fireEvent.click(screen.getByTestId('learning_button'));
    // For a course card the id itself becomes the courseId, hence "ses-1" there. "signin" has no
    // case of its own and falls to the default branch, which passes no courseId.
    expect(push).toHaveBeenCalledWith(key, args);
    // The callback runs in a then, so right after the click it has not been called yet.
    await flush();
    expect(refreshCallback).toHaveBeenCalledTimes(1);
  });

  it('a card that may not be learnt yet only says so', () => {
    const toast = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => {});
    card({ canLearn: false, isLastLearn: null });
    // Only isLastLearn === true gives the "continue" label; null gives "start".
    expect(screen.getByTestId('learning_button')).toHaveTextContent('开始学习');
    fireEvent.click(screen.getByTestId('learning_button'));
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('该课程暂未开放学习！');
  });

  it.each([
    [{ learned: 5, total: 3 }, '100%   (3/3节课)'],
    [{ learned: 199, total: 200, credit: true }, '99%   (199/200学时)'],
    [{ learned: 0, total: 0, finished: true }, '100%   (0/0节课)'],
    [{ learned: 2, total: null }, '0%   (0/0节课)'],
  ])('%o reads %s', (props, text) => {
    card(props);
    // Compares the raw textContent, as toHaveTextContent would collapse the three spaces before
    // the bracket.
    expect(screen.getByTestId('learning_percent').textContent).toBe(text);
  });

  it('without an id it shows only the progress line', () => {
    card({ id: '' });
    expect(screen.queryByTestId('learning_button')).toBeNull();
  });
});

describe('ProjectTop', () => {
  it('shows three tags at most and plays the help video under its page type', async () => {
    vi.spyOn(UrlUtils, 'getVideoUrlFromTT').mockResolvedValue('https://v.example/help.m3u8');
    const heard: VideoPlayEvent[] = [];
    // Subscribed before the click so that the event cannot be missed.
    const sub = eventBus.on(VideoPlayEvent).subscribe((e) => heard.push(e));
    const courseData = Object.assign(new CourseModel(), { id: 'crs-1', helpVideo: 'v1' });
    render(<ProjectTop cover="" showDetail tags={['a', 'b', 'c', 'd', 'e']} title="课程" type={BaseType.course} courseData={courseData} pageType="courseHome" />);
    // Five tags are passed and the banner keeps the first three.
    expect(screen.getAllByTestId('tag_clipper')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('video_play_button'));
    // The event is fired only after the video address has been awaited.
    await flush();
    await flush();
    // The bus is shared, so the listener would otherwise outlive this test.
    sub.unsubscribe();
    expect(heard).toEqual([new VideoPlayEvent('https://v.example/help.m3u8', 'play', 'courseHome')]);
    fireEvent.click(screen.getByTestId('positioned_details'));
    expect(push).toHaveBeenCalledWith('courseDetail', { courseData });
  });

  it('a project banner opens the project for details and has no play button', () => {
    // No type is given, so the default BaseType.project applies and the details link uses the id;
    // without courseData there is no play button.
    render(<ProjectTop cover="x.jpg" showDetail tags={null} title="项目" id="prj-1" time="2026-01-01 00:00  ~  2026-12-31 23:59" />);
    expect(screen.queryByTestId('video_play_button')).toBeNull();
    expect(screen.getByTestId('project_top')).toHaveTextContent('开放时间: 2026-01-01');
    fireEvent.click(screen.getByTestId('positioned_details'));
    expect(push).toHaveBeenCalledWith('project', { projectId: 'prj-1', detailOnly: true });
  });
});
