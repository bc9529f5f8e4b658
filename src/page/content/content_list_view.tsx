/*
 * Shows one content category as a paged list with pull-to-refresh and opens an item when its row
 * is tapped. A PagedListState fetches the pages through ContentDao, and the view follows its
 * changes to choose between a no-network screen, an empty notice and the rows with their footer.
 * Reaching the end of the scroll asks the same state for the next page. A tap reads the stored
 * token first, and a visitor without one gets a toast and the login page in place of the item.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useGlobal } from '@/common/config/globals';
import { ContentDao } from '@/common/dao/content_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { jumpPageByContentType } from '@/common/utils/content_routing';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { PagedListState } from '@/common/utils/paged_list_state';
import { getDateStr } from '@/common/utils/time_text';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { ContentModel } from '@/model/content';
import { ContentPageParam } from '@/model/page_param';
import { UpgradeWidget } from '@/widget/app_upgrade_dialog/upgrade_widget';
import { NoData } from '@/widget/error/no_data';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { atEnd, PagedFooter } from '@/widget/error/paged_footer';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';

/**
 * Used for the list state and for the requests it sends, so that both work with the same page
 * size.
 */
export const CONTENT_PAGE_SIZE = 10;

export const LOGIN_NEEDED = '此功能需要登录查看,请您登录!';

/** A tap on a row: signed-in users open the item as its kind says; a visitor is sent to sign in. */
export async function jumpContentPage(item: ContentModel, readToken: () => Promise<string | null> = () => LocalStorage.get('token')): Promise<void> {
  // A null and an empty token both count as signed out. The token is read again on each tap, so a
  // login takes effect without rebuilding the list.
  if (!(await readToken())) {
    ToastMessageUtils.showToast(LOGIN_NEEDED, { gravity: 'top', timeInSecForIosWeb: 5 });
    // Not awaited: the function returns at once and does not open the item after the login, so the
    // user taps the row again.
    void NavigatorUtils.goLogin();
    return;
  }
  jumpPageByContentType(item.contentType, item.id, item.content, item.linkUrl, { title: item.title ?? '' });
}

/**
 * The loader closes over categoryId, so a state stays bound to the category it was made for.
 */
export function contentListState(categoryId: string): PagedListState<ContentModel> {
  return new PagedListState<ContentModel>(CONTENT_PAGE_SIZE, (pageIndex) =>
    ContentDao.searchContent(new ContentPageParam({ pageSize: CONTENT_PAGE_SIZE, pageIndex, count: false, categoryId })),
  );
}

// No eye picture ships with the app: the icon set's outlined eye, drawn as plain markup (a list of
// icon components costs each row a component of its own to set up).
const EyeIcon = () => (
  <svg viewBox="0 0 512 512" aria-hidden="true" style={{ width: u(24), height: u(24), flex: 'none' }}>
    <g fill="none" stroke="currentColor" strokeWidth={32} strokeLinecap="round" strokeLinejoin="round">
      <path d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112" />
      <circle cx="256" cy="256" r="80" strokeMiterlimit={10} />
    </g>
  </svg>
);

/**
 * minWidth 0 lets this column shrink beside the picture; without it a long title could push the
 * picture out of the row. A missing creation time leaves its place blank, and a missing view count
 * shows as 0.
 */
function ContentInfo({ item }: { item: ContentModel }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="content_item_title"
        style={{ fontSize: sp(30), color: '#333333', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {item.title ?? ''}
      </div>
      <div style={{ height: u(28) }} />
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#999999' }}>
        <span>{item.createdTime ? getDateStr(item.createdTime) : ''}</span>
        <span style={{ width: u(20) }} />
        <EyeIcon />
        <span style={{ width: u(8) }} />
        <span data-testid="content_item_views">{item.viewCount ?? 0}</span>
      </div>
    </div>
  );
}

/**
 * The row has a fixed height of 210 units. The gap of 28 and the divider of 2 leave 180 for the
 * upper part, enough for the picture's 122. Without an imageUrl the picture box is left out and
 * the text takes the whole width.
 */
function ContentItem({ item }: { item: ContentModel }): ReactNode {
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="content_item"
      data-content-id={item.id ?? ''}
      onClick={() => void jumpContentPage(item)}
      style={{ height: u(210), boxSizing: 'border-box', padding: `0 ${u(32)}`, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', gap: u(24) }}>
        <ContentInfo item={item} />
        {item.imageUrl ? (
          <div style={{ flex: 'none' }}>
            <NetWorkImageWithError url={item.imageUrl} errorImage="static/images/subject/banner_default.jpg" width={u(217)} height={u(122)} radius={8} fit="cover" />
          </div>
        ) : null}
      </div>
      <div style={{ height: u(28) }} />
      <div style={{ height: u(2), background: '#EEEEEE' }} />
    </div>
  );
}

/** The paged list of one content category. */
export function ContentListView({ categoryId }: { categoryId: string }): ReactNode {
  // The initializer runs once per mount, with the categoryId of that moment. Showing another
  // category therefore needs a new mount, for example through a different key.
  const [state] = useState(() => contentListState(categoryId));
  useListenable(state);
  const isOffline = useGlobal('isOffline');
  // Loading starts after the mount, not while rendering, and the state is disposed of when the
  // view goes away.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Being offline outranks everything else, even rows already loaded. The early returns must stay
  // below the hooks, since React needs the same hooks in the same order on each render.
  if (isOffline) return <NoNetworkWidget onTap={() => state.onRefresh()} />;
  // Only a failed first page replaces the whole view. When a later page fails, the rows stay and
  // the footer offers the retry.
  if (state.firstPageFailed) return <NoNetworkWidget onTap={() => state.retry()} />;
  // The hasMore test keeps the end of a complete list from asking for another page. While the
  // first load runs neither rows nor the empty notice appear. Row keys combine id and index,
  // because an id may be missing or occur twice.
  return (
    <div data-testid="content_list_view" data-category={categoryId} style={{ height: '100%', background: '#FFFFFF' }}>
      <RefreshIndicator testId={`content_list_${categoryId}`} onRefresh={() => state.onRefresh()} onScroll={atEnd(() => state.hasMore && state.getMore())}>
        <UpgradeWidget />
        {state.loading ? null : state.empty ? (
          <div style={{ height: u(600) }}>
            <NoData text="暂无数据" color="#999999" />
          </div>
        ) : (
          <>
            <div style={{ height: u(20) }} />
            {state.items.map((item, i) => (
              <ContentItem key={`${item.id ?? ''}-${i}`} item={item} />
            ))}
            <PagedFooter loadingMore={state.loadingMore} failed={state.morePageFailed} hasMore={state.hasMore} onRetry={() => state.retry()} noMoreTop={40} />
          </>
        )}
      </RefreshIndicator>
    </div>
  );
}
