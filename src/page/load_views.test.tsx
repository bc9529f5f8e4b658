/*
 * Runs the same load checks over four detail pages and two more over the certificate list. Each
 * entry of `pages` says how to render a page, which DAO method to stub and what the page must
 * show, and the `describe.each` block puts every entry through failure, nothing found, waiting and
 * retry. A stub has to be in place before its page is rendered. The hooks stub further reads
 * before each test, then unmount and restore everything after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentProjectContext as context } from '@/common/config/current_project';
import { CertificateDao } from '@/common/dao/certificate_dao';
import { ContentDao } from '@/common/dao/content_dao';
import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { PayDao } from '@/common/dao/pay_dao';
import { ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import { UrlUtils } from '@/common/utils/url_utils';
import { ContentModel } from '@/model/content';
import { TradeOrderModel } from '@/model/order';
import { CourseModel } from '@/model/course';
import { ProjectCourse, ProjectModel } from '@/model/project';
import { SerialSimpleDTO } from '@/model/serial';
import ContentPage from './content/content_page';
import CourseHomePage from './course/course_home_page';
import OrderDetailsPage from './order/order_details_page';
import CertificateProjectListPage from './project/certificate/certificate_project_list_page';
import SerialHomePage from './serial/serial_home_page';

// What a page shows when its read fails, when it finds nothing and while it waits, rendered.

/** A read whose answer the test gives when it likes. */
function pending<T>() {
  // The promise executor runs synchronously, so `answer` is set before the function returns. The
  // `!` tells the type checker what it cannot work out itself.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

interface Page {
  name: string;
  /**
   * A function, so the element is created inside each test, after the read has been stubbed.
   */
  page: () => ReactNode;
  /** Makes the page's read answer with what the case gives; the spy counts the reads. */
  read: (answer: Promise<unknown>) => { mock: { calls: unknown[] } };
  /**
   * Created once with the table and shared by the tests of that entry, so a test must not change
   * it.
   */
  found: unknown;
  /** What the page shows for its record, for nothing, and while waiting. */
  shows: () => HTMLElement;
  /**
   * The text for a record that does not exist. It differs per page, whereas the failure view is
   * found by the same `no_network` test id on all four.
   */
  missing: string;
  waiting: () => HTMLElement;
}

const course = () => Object.assign(new CourseModel(), { id: 'c1', title: '海绵城市设计原理', available: true, sessionList: [], chapterList: [] });
const pages: Page[] = [
  {
    name: 'course page',
    page: () => <CourseHomePage courseId="c1" />,
    // `as never` gets the loosely typed promise past the DAO's declared return type, which lets a
    // case answer with a failure or null as well as a record.
    read: (answer) => vi.spyOn(CourseDao, 'getCourseForLearner').mockReturnValue(answer as never),
    found: course(),
    shows: () => screen.getByText('海绵城市设计原理'),
    missing: '当前页面不存在！',
    waiting: () => screen.getByTestId('course_home_page_skeleton'),
  },
  {
    name: 'order details',
    page: () => <OrderDetailsPage orderId="ord-1" />,
    read: (answer) => vi.spyOn(PayDao, 'readOrderById').mockReturnValue(answer as never),
    found: Object.assign(new TradeOrderModel(), { id: 'ord-1', status: 'success', orderFrom: 'course', steps: [], items: [] }),
    // A regular expression, because the order id may stand inside a longer text.
    shows: () => screen.getByText(/ord-1/),
    missing: '暂无数据',
    waiting: () => screen.getByTestId('loading_container'),
  },
  {
    name: 'news page',
    page: () => <ContentPage contentId="ct-1" />,
    read: (answer) => vi.spyOn(ContentDao, 'getContent').mockReturnValue(answer as never),
    found: Object.assign(new ContentModel(), { id: 'ct-1', title: '关于开展继续教育的通知', content: '' }),
    shows: () => screen.getByRole('heading', { name: '关于开展继续教育的通知' }),
    missing: '此内容页不存在！',
    waiting: () => screen.getByTestId('loading_container'),
  },
  {
    name: 'series page',
    page: () => <SerialHomePage serialId="srl-1" />,
    read: (answer) => vi.spyOn(SerialDao, 'getSerialInfoById').mockReturnValue(answer as never),
    found: Object.assign(new SerialSimpleDTO(), { id: 'srl-1', title: '市政工程新技术系列讲座', available: true }),
    // `getAllByText` accepts a title that appears more than once and still throws when there is
    // none.
    shows: () => screen.getAllByText('市政工程新技术系列讲座')[0],
    missing: '当前页面不存在！',
    waiting: () => screen.getByTestId('serial_home_page_skeleton'),
  },
];

beforeEach(() => {
  // These stubs answer at once with empty values, so the tests do not run the real methods and
  // only the read under test decides the outcome.
  vi.spyOn(UrlUtils, 'getVideoUrlFromTT').mockResolvedValue('');
  vi.spyOn(ProjectDao, 'getProjectForLearner').mockResolvedValue(new ProjectModel());
  vi.spyOn(ProjectDao, 'getProjectCourseForLearner').mockResolvedValue(new ProjectCourse());
});
afterEach(() => {
  // Unmounting comes first, so that clean-up code of a page still meets the stubs and not the
  // restored methods.
  cleanup();
  vi.restoreAllMocks();
  // The project context is imported as a shared object that outlives a render. Clearing it keeps
  // one test's state out of the next.
  context.clear();
});

describe.each(pages)('the $name', ({ page, read, found, shows, missing, waiting }) => {
  // The third column holds functions, so the rejected promise comes into being only when its own
  // case runs. Created with the table, it would reject with no handler attached.
  it.each<[string, 'failed' | 'missing', () => unknown]>([
    ['a 500', 'failed', () => new LoadFailure(500)],
    ['a time-out', 'failed', () => new LoadFailure(-2)],
    ['an answer it cannot read', 'failed', () => Promise.reject(new TypeError('not a record'))],
    ['nothing found', 'missing', () => null],
  ])('on %s shows the %s view', async (_what, view, answer) => {
    // Turns all kinds of answer into one promise: a returned `LoadFailure` or null becomes its
    // value, and a returned rejected promise makes it reject.
    read(Promise.resolve().then(answer));
    render(page());
    if (view === 'failed') {
      expect(await screen.findByTestId('no_network')).toBeVisible();
      // Each branch also checks that the other view is absent, so a failure cannot pass for a
      // missing record or the other way round.
      expect(screen.queryByText(missing)).toBeNull();
    } else {
      expect(await screen.findByText(missing)).toBeVisible();
      expect(screen.queryByTestId('no_network')).toBeNull();
    }
  });

  it('waits with its loading view, and the retry after a failure loads it', async () => {
    const first = pending<unknown>();
    const reads = read(first.promise);
    render(page());
    // The first read is still open here, so this looks at the page before any answer has arrived.
    expect(waiting()).toBeTruthy();
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => first.answer(new LoadFailure(503)));
    const again = pending<unknown>();
    // Set before the click, because the retry may read immediately. With the first promise it
    // would get the 503 failure again.
    read(again.promise);
    fireEvent.click(await screen.findByTestId('no_network'));
    await act(async () => again.answer(found));
    // Asks for at least one read and not an exact number, so a page is free to read more than
    // once.
    expect(reads.mock.calls.length).toBeGreaterThan(0);
    expect(shows()).toBeVisible();
  });
});

describe('获得证书', () => {
  // An empty list is a successful read without entries, while null stands for a failed one. The
  // two must lead to different texts.
  it.each<[string, string, unknown]>([
    ['a learner without certificates', '暂未获得证书，继续学习吧', []],
    ['a failed first page', '网络不给力', null],
  ])('%s shows "%s"', async (_who, text, answer) => {
    vi.spyOn(CertificateDao, 'searchUserCertificateForMe').mockResolvedValue(answer as never);
    render(<CertificateProjectListPage />);
    expect(await screen.findByText(text)).toBeVisible();
  });
});
