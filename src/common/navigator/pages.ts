import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { Global } from '@/common/config/global';
import type { PushOptions, RouteEntry } from './app_navigator';
// The pages' own types only: their code is fetched when they are opened, through what the app
// registers at start, so nothing below the screens imports a screen.
import type AboutPage from '@/page/my/about_page';
import type AdvancePdfViewer from '@/widget/pdf/pdf_advance_viewer';
import type CertificatePage from '@/page/project/certificate/certificate_page';
import type CertificateProjectListPage from '@/page/project/certificate/certificate_project_list_page';
import type ContentListPage from '@/page/content/content_list_page';
import type ContentPage from '@/page/content/content_page';
import type CourseChoicePage from '@/page/course/course_choice_page';
import type CourseDetailPage from '@/page/course/course_detail_page';
import type CourseHomePage from '@/page/course/course_home_page';
import type EditMyInfoPage from '@/page/my/edit_my_info_page';
import type FileManage from '@/page/file_manage/file_manage_page';
import type H5ContentPage from '@/page/my/h5_content_page';
import type LecturerUserIndexPage from '@/page/lecturer/lecturer_user_index_page';
import type LoginPage from '@/page/login/login_page';
import type MyFavoritePage from '@/social/favorite/my_favorite_page';
import type MyInfoPage from '@/page/my/my_info_page';
import type MyLearnHistoryPage from '@/page/my/my_learn_history_page';
import type MyOrderListPage from '@/page/order/my_order_list_page';
import type NotificationCatePage from '@/page/notification/notification_cate_page';
import type OrderDetailsPage from '@/page/order/order_details_page';
import type OrderFlowPage from '@/page/order/order_flow_page';
import type OrderPage from '@/pay/order_page';
import type OrderResultPage from '@/pay/order_result_page';
import type ParticipateTrainingPage from '@/page/home/participate_training_page';
import type PayPage from '@/pay/pay_page';
import type PosterPage from '@/page/poster_page';
import type ProjectCoursePage from '@/page/project/project_course_page';
import type ProjectPage from '@/page/project/project_page';
import type RegisterPage from '@/page/login/register_page';
import type SerialHomePage from '@/page/serial/serial_home_page';
import type SessionDocPage from '@/page/course/session/session_doc_page';
import type SessionExamPage from '@/page/course/session/exam/session_exam_page';
import type SessionSignInPage from '@/page/course/session/session_sign_in_page';
import type SessionVideoPage from '@/page/course/session/session_video_page';
import type SettingPage from '@/page/my/setting_page';
import type WeixinBinding from '@/page/login/weixin_binding';

/**
 * The pages that one area opens in another, by key, with what each is opened with: its
 * component's props.
 */
export interface PageArgsByKey {
  course: ComponentProps<typeof CourseHomePage>;
  courseDetail: ComponentProps<typeof CourseDetailPage>;
  project: ComponentProps<typeof ProjectPage>;
  projectCourse: ComponentProps<typeof ProjectCoursePage>;
  courseChoice: ComponentProps<typeof CourseChoicePage>;
  serial: ComponentProps<typeof SerialHomePage>;
  lecturer: ComponentProps<typeof LecturerUserIndexPage>;
  sessionVideo: ComponentProps<typeof SessionVideoPage>;
  sessionDoc: ComponentProps<typeof SessionDocPage>;
  sessionSignIn: ComponentProps<typeof SessionSignInPage>;
  sessionExam: ComponentProps<typeof SessionExamPage>;
  payPage: ComponentProps<typeof PayPage>;
  orderPage: ComponentProps<typeof OrderPage>;
  orderResult: ComponentProps<typeof OrderResultPage>;
  orderList: ComponentProps<typeof MyOrderListPage>;
  orderDetails: ComponentProps<typeof OrderDetailsPage>;
  orderFlow: ComponentProps<typeof OrderFlowPage>;
  content: ComponentProps<typeof ContentPage>;
  contentList: ComponentProps<typeof ContentListPage>;
  h5Content: ComponentProps<typeof H5ContentPage>;
  editMyInfo: ComponentProps<typeof EditMyInfoPage>;
  setting: ComponentProps<typeof SettingPage>;
  about: ComponentProps<typeof AboutPage>;
  myInfo: ComponentProps<typeof MyInfoPage>;
  learnHistory: ComponentProps<typeof MyLearnHistoryPage>;
  fileManage: ComponentProps<typeof FileManage>;
  advancePdfViewer: ComponentProps<typeof AdvancePdfViewer>;
  favorites: ComponentProps<typeof MyFavoritePage>;
  participateTraining: ComponentProps<typeof ParticipateTrainingPage>;
  certificateList: ComponentProps<typeof CertificateProjectListPage>;
  certificate: ComponentProps<typeof CertificatePage>;
  notificationCate: ComponentProps<typeof NotificationCatePage>;
  poster: ComponentProps<typeof PosterPage>;
  register: ComponentProps<typeof RegisterPage>;
  weixinBinding: ComponentProps<typeof WeixinBinding>;
  login: ComponentProps<typeof LoginPage>;
}

export type PageKey = keyof PageArgsByKey;

/** What the page of `K` is opened with. */
export type PageArgs<K extends PageKey> = PageArgsByKey[K];

/** A page as the app registers it. */
export interface RegisteredPage<P> {
  /** The route name the page is pushed under unless the caller names another. */
  readonly name: string | null;
  /** Draws the page; once `preload()` has settled it draws at once, without a loading frame. */
  readonly component: ComponentType<P> & { preload(): Promise<void> };
  /** Starts what the page will fetch first as soon as it is opened, alongside its code. */
  readonly prefetch?: (args: P) => void;
}

export type PageRegistry = { readonly [K in PageKey]: RegisteredPage<PageArgs<K>> };

// Filled by the app at start, before anything can be opened.
let registry = {} as PageRegistry;

/** The options with the page's default route name, and the page shown once its code is there. */
function withName(key: PageKey, options: PushOptions): PushOptions {
  const page = registry[key];
  const ready = options.ready ?? page.component.preload();
  // A page whose code fails still opens, and its route tells the failure.
  ready.catch(() => {});
  return { ...options, name: options.name === undefined ? page.name : options.name, ready };
}

/** Opens pages by key on the root navigator. */
export const Pages = {
  /** The app fills the registry once at start, before its first view. */
  register(pages: PageRegistry): void {
    registry = pages;
  },

  /**
   * The page as an element, for callers that build their own route (dialogs, replacements). Its
   * code starts loading now, alongside the navigator's own work, rather than when it is first
   * drawn: once it is there the page draws at once, without its loading frame.
   */
  element<K extends PageKey>(key: K, args: PageArgs<K>): ReactElement {
    const page = registry[key];
    void page.component.preload().catch(() => {});
    page.prefetch?.(args);
    // The props type is tied to the key above; createElement cannot follow that link itself.
    return createElement(page.component as ComponentType<object>, args as object);
  },

  /** Fetches the page's code ahead of time. */
  preload(key: PageKey): Promise<void> {
    return registry[key].component.preload();
  },

  /** Opens the page; resolves with the value it is popped with. */
  open<T = unknown, K extends PageKey = PageKey>(key: K, args: PageArgs<K>, options: PushOptions = {}): Promise<T | undefined> {
    return Global.navigatorKey.push<T>(Pages.element(key, args), withName(key, options));
  },

  /** Opens the page in place of the current one. */
  openReplacement<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs<K>,
    options: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return Global.navigatorKey.pushReplacement<T>(Pages.element(key, args), withName(key, options), result);
  },

  /** Opens the page and removes every page below it down to `untilName`. */
  openAndRemoveUntil<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs<K>,
    untilName: string | null | ((entry: RouteEntry) => boolean),
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return Global.navigatorKey.pushAndRemoveUntil<T>(Pages.element(key, args), untilName, withName(key, options));
  },
};
