import type { ComponentProps, ComponentType } from 'react';
import { Pages, type PageRegistry } from '@/common/navigator/pages';
import { readerDocumentUrl } from '@/common/utils/resource_urls';
import { fileCache } from '@/platform/file_cache';
import { loadPdfCode } from '@/platform/pdf_code';
import { lazyPage } from '@/common/navigator/lazy_page';

// The pages that one area opens in another, with the route name each is found by again
// (popUntil("/project") and the like). The navigator declares their keys and arguments, callers
// open them by key (`Pages.open`) and the app registers this table at start: nothing below the
// screens imports a screen, no import circle runs through them, every page keeps a chunk of its own.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

interface TablePage<M extends PageModule> {
  /** The route name the page is pushed under unless the caller names another. */
  readonly name: string | null;
  readonly load: () => Promise<M>;
  /** Renders at once when its code has been fetched ahead (`Pages.preload`). */
  readonly component: ReturnType<typeof lazyPage<ComponentProps<M['default']>>>;
  /** Starts what the page will fetch first as soon as it is opened, alongside its code. */
  readonly prefetch?: (args: ComponentProps<M['default']>) => void;
}

function page<M extends PageModule>(name: string | null, load: () => Promise<M>, prefetch?: TablePage<M>['prefetch']): TablePage<M> {
  return { name, load, component: lazyPage(load), prefetch };
}

/** A page that shows a PDF: the PDF code loads alongside its own instead of after it. */
function pdfPage<M extends PageModule>(name: string | null, load: () => Promise<M>, prefetch?: TablePage<M>['prefetch']): TablePage<M> {
  const withPdfCode = () => {
    void loadPdfCode().catch(() => {});
    return load();
  };
  return page(name, withPdfCode, prefetch);
}

/**
 * The reader's document: fetched into the file cache and opened once the PDF code is there, for
 * the reader to take as soon as it is built (a failure is the reader's to tell).
 */
const prefetchReaderDocument = ({ path }: { path: string }) => {
  const url = readerDocumentUrl(path);
  void fileCache.getSingleFile(url).catch(() => {});
  // Opened as soon as the PDF code is there, instead of once the reader's page has been built.
  void import('@/widget/pdf_viewer_core/document').then(({ PDFDocument }) => PDFDocument.openAhead(url), () => {});
};

/**
 * A session page's first read, begun as the page is pushed instead of once its code has loaded
 * and the page has been built; a document session's file is fetched as soon as its address is
 * known, for the page's preview to take.
 */
const prefetchSession =
  (kind: 'video' | 'doc') =>
  ({ sessionId, available }: { sessionId: string; available?: boolean | null }) => {
    if (available !== true) return;
    void import('@/common/dao/course_dao').then(async ({ CourseDao }) => {
      if (kind === 'video') return void CourseDao.readSessionAhead('video', sessionId);
      const answer = await CourseDao.readSessionAhead('doc', sessionId);
      const path = typeof answer === 'object' && answer !== null && 'docResource' in answer && answer.closed !== true ? answer.docResource?.url : null;
      // Into the file cache, where the preview (and the reader opened from it) take it.
      if (path) void fileCache.getSingleFile(readerDocumentUrl(path)).catch(() => {});
    });
  };

const table = {
  course: page('/course', () => import('@/page/course/course_home_page')),
  courseDetail: page('/course/detail', () => import('@/page/course/course_detail_page')),
  project: page('/project', () => import('@/page/project/project_page')),
  projectCourse: page('/project/course', () => import('@/page/project/project_course_page')),
  courseChoice: page('/course/choice', () => import('@/page/course/course_choice_page')),
  serial: page('/serial', () => import('@/page/serial/serial_home_page')),
  lecturer: page('/user', () => import('@/page/lecturer/lecturer_user_index_page')),
  sessionVideo: page('/session-video', () => import('@/page/course/session/session_video_page'), prefetchSession('video')),
  sessionDoc: pdfPage('/session-doc', () => import('@/page/course/session/session_doc_page'), prefetchSession('doc')),
  sessionSignIn: page('/session-signin', () => import('@/page/course/session/session_sign_in_page')),
  sessionExam: page('/session-exam', () => import('@/page/course/session/exam/session_exam_page')),
  payPage: page('payPage', () => import('@/pay/pay_page')),
  orderPage: page('orderPage', () => import('@/pay/order_page')),
  orderResult: page('orderResult', () => import('@/pay/order_result_page')),
  orderList: page('order', () => import('@/page/order/my_order_list_page')),
  orderDetails: page(null, () => import('@/page/order/order_details_page')),
  orderFlow: page('/order/flow', () => import('@/page/order/order_flow_page')),
  content: page('/news', () => import('@/page/content/content_page')),
  contentList: page('/content', () => import('@/page/content/content_list_page')),
  h5Content: page('/h5', () => import('@/page/my/h5_content_page')),
  editMyInfo: page('/my/edit', () => import('@/page/my/edit_my_info_page')),
  setting: page('/my/setting', () => import('@/page/my/setting_page')),
  about: page('/my/about', () => import('@/page/my/about_page')),
  myInfo: page('/my/info', () => import('@/page/my/my_info_page')),
  learnHistory: page('/my/history', () => import('@/page/my/my_learn_history_page')),
  fileManage: page('/download', () => import('@/page/file_manage/file_manage_page')),
  advancePdfViewer: pdfPage('/pdf', () => import('@/widget/pdf/pdf_advance_viewer'), prefetchReaderDocument),
  favorites: page('/favorite', () => import('@/social/favorite/my_favorite_page')),
  participateTraining: page('/participate', () => import('@/page/home/participate_training_page')),
  certificateList: page('/certificate', () => import('@/page/project/certificate/certificate_project_list_page')),
  certificate: page('/certificate/show', () => import('@/page/project/certificate/certificate_page')),
  notificationCate: page('/notification', () => import('@/page/notification/notification_cate_page')),
  poster: page('poster', () => import('@/page/poster_page')),
  register: page('/register', () => import('@/page/login/register_page')),
  weixinBinding: page('/weixin-binding', () => import('@/page/login/weixin_binding')),
  login: page('login', () => import('@/page/login/login_page')),
} satisfies PageRegistry;

/** Fills the navigator's registry with the pages; the app does it once at start. */
export function registerAppPages(): void {
  Pages.register(table);
}
