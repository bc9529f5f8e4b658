/*
 * Runs one set of checks over the document, sign-in, exam and video pages, so that all four treat
 * an unavailable session, a wait, a failure and a missing right alike. Each entry names the
 * CourseDao read to stub, how to render the page and what its not-found and loading views look
 * like. Assertions look at the rendered page, which also covers the order in which a page tests
 * its flags.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseDao, NO_RIGHT } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { CourseLogicUtils } from '../course_logic';
import SessionExamPage from './exam/session_exam_page';
import SessionDocPage from './session_doc_page';
import SessionSignInPage from './session_sign_in_page';
import SessionVideoPage from './session_video_page';

// The entry of each session page as the learner sees it: the page is rendered, not its flags read.

type Read = 'sessionVideoById' | 'getSessionDocForLearner' | 'getSessionExamForLearner' | 'getSessionSignInForLearner';

interface Entry {
  name: string;
  /**
   * Handed to vi.spyOn as a method name, so it must be exactly the read that the page's state
   * calls.
   */
  read: Read;
  /**
   * A function, because the same page is rendered both available and unavailable.
   */
  page: (available: boolean) => ReactNode;
  notFound: string;
  /** What shows while the session is on its way. */
  loading: () => HTMLElement;
}

/**
 * Shared by three pages; the sign-in page takes no courseId and gets its props written out.
 */
const args = { projectId: '', courseId: 'crs-1', sessionId: 'ses-1' };
const entries: Entry[] = [
  {
    name: 'document',
    read: 'getSessionDocForLearner',
    page: (available) => <SessionDocPage {...args} available={available} />,
    notFound: '此小节已关闭或不存在！',
    // A query run on call, because nothing is rendered yet when this table is built.
    loading: () => screen.getByTestId('loading_container'),
  },
  {
    name: 'sign-in',
    read: 'getSessionSignInForLearner',
    page: (available) => <SessionSignInPage projectId="" sessionId="ses-1" available={available} />,
    notFound: '当前签到页面不存在！',
    loading: () => screen.getByRole('heading', { name: '加载签到信息' }),
  },
  {
    name: 'exam',
    read: 'getSessionExamForLearner',
    page: (available) => <SessionExamPage {...args} available={available} />,
    notFound: '当前考试页面不存在！',
    loading: () => screen.getByTestId('session_exam_loading'),
  },
  {
    name: 'video',
    read: 'sessionVideoById',
    page: (available) => <SessionVideoPage {...args} available={available} />,
    notFound: '此小节已关闭或不存在！',
    loading: () => screen.getByTestId('loading_container'),
  },
];

/** A read whose answer the test gives when it likes. */
function pending() {
  // The promise runs its executor synchronously, so answer is set before pending() returns;
  // TypeScript cannot see that, hence the definite assignment mark.
  let answer!: (value: unknown) => void;
  const promise = new Promise((resolve) => (answer = resolve));
  return { promise, answer };
}

// Some answers make a page toast or refresh the project; the stubs keep both out of these tests.
beforeEach(() => {
  vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
  vi.spyOn(CourseLogicUtils, 'refreshProjectInfo').mockResolvedValue();
});
// Unmounting comes first, so the pages dispose their states while the stubs are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each(entries)('the $name session page', ({ read, page, notFound, loading }) => {
  it('shows its not-found page at once for an unavailable session, and asks nothing', async () => {
    // A plain spy would call through to the real read, so the test relies on the page not calling
    // it at all.
    const fetch = vi.spyOn(CourseDao, read);
    render(page(false));
    expect(await screen.findByText(notFound)).toBeVisible();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows its loading view while the session is on its way, then what the answer says', async () => {
    const answer = pending();
    // The open promise freezes the page in its wait, so the loading view can be checked without a
    // race.
    vi.spyOn(CourseDao, read).mockReturnValue(answer.promise as never);
    render(page(true));
    expect(loading()).toBeVisible();
    // Guards against the not-found text flashing up before there is an answer.
    expect(screen.queryByText(notFound)).toBeNull();
    // The async act lets the state's continuation and the following render finish; null then means
    // the session does not exist.
    await act(async () => answer.answer(null));
    expect(await screen.findByText(notFound)).toBeVisible();
  });

  // The failure is resolved, not thrown, because the states recognise LoadFailure as a returned
  // value.
  it.each<[string, unknown, string]>([
    ['a passing failure', new LoadFailure(500), 'load_failed_page'],
    ['a session the learner may not study', NO_RIGHT, 'no_right_page'],
  ])('on %s shows %s, never its not-found page', async (_what, answer, testId) => {
    vi.spyOn(CourseDao, read).mockResolvedValue(answer as never);
    render(page(true));
    expect(await screen.findByTestId(testId)).toBeVisible();
    expect(screen.queryByText(notFound)).toBeNull();
  });

  // The first read fails and the second stays open, which holds the page between the tap and the
  // new answer.
  it('asks again from the retry view, and shows the loading view meanwhile', async () => {
    const second = pending();
    const fetch = vi
      .spyOn(CourseDao, read)
      .mockResolvedValueOnce(new LoadFailure(-2) as never)
      .mockReturnValueOnce(second.promise as never);
    render(page(true));
    // The tap target inside the retry view, found by the same test id on all four pages.
    fireEvent.click(await screen.findByTestId('no_network'));
    // There is no waiting here, so the second read has to start within the click itself.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Shows that the retry clears the failure at once; a flag left set would keep the retry view
    // on screen.
    expect(loading()).toBeVisible();
    await act(async () => second.answer(null));
    expect(await screen.findByText(notFound)).toBeVisible();
  });
});
