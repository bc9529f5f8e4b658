import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { HopePage } from '@/widget/error/hope_page';
import { browser } from '@/platform/browser';
import { ToastMessageUtils } from './toast_message_utils';


export const EMPTY_LINK_MESSAGE = '链接地址不能为空，请与技术支持联系！';

/** Only web addresses leave the app; anything else (javascript:, file:, app schemes) is refused. */
function webAddress(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function pageFor(type: string | null | undefined, id: string, content: string | null | undefined) {
  if (!type || type === 'news') return Pages.element('content', { contentId: id });
  if (!content) return <HopePage title="" />;
  switch (type) {
    case 'project':
      return Pages.element('project', { projectId: content, detailOnly: false });
    case 'course':
      return Pages.element('course', { courseId: content, flag: true });
    case 'serial':
      return Pages.element('serial', { serialId: content });
    case 'user':
      return Pages.element('lecturer', { lecturerId: content });
    default:
      return <HopePage title="" />;
  }
}

/**
 * Opens what a content entry points to: a web link in the system browser, otherwise the page of
 * its kind under the route name "/" + kind. Returns once the page is pushed.
 */
export function jumpPageByContentType(
  contentType: string | null | undefined,
  id: string | null | undefined,
  content: string | null | undefined,
  linkUrl: string | null | undefined,
  // The title of the link page; links now open in the system browser, which shows its own.
  _options: { title?: string } = {},
): void {
  if (!id) return;
  if (contentType === 'link') {
    const address = linkUrl ? webAddress(linkUrl) : null;
    if (!address) {
      ToastMessageUtils.showToastErrorMessage(EMPTY_LINK_MESSAGE);
      return;
    }
    void browser.open(address).catch(() => ToastMessageUtils.showToastErrorMessage(EMPTY_LINK_MESSAGE));
    return;
  }
  void Global.navigatorKey.push(pageFor(contentType, id, content), { name: `/${contentType ?? ''}` });
}
