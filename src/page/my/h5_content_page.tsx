/*
 * Shows the first content of one category as rich text under a title bar. The component creates
 * one H5ContentPageState, starts its load after mounting and renders again through useListenable
 * when the state reports a change. A missing content is handled first, then a failed load, and
 * otherwise the loading container holds the refreshable body.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';
import { H5ContentPageState } from './h5_content_page_state';

export interface H5ContentPageProps {
  title: string;
  /** The content category whose first published content is the page's body. */
  categoryId: string;
}

/** An agreement or other fixed text: the rich body of the first content of its category. */
export default function H5ContentPage({ title, categoryId }: H5ContentPageProps): ReactNode {
  // The initializer is not run again on later renders, so the state stays with the categoryId of
  // the first one; showing another category needs a fresh mount, for example through a different
  // key.
  const [state] = useState(() => new H5ContentPageState(() => ContentDao.readFirstContentByCategory(categoryId)));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  if (state.notFound) {
    return (
      <div className="page-fill" data-testid="h5_content_page" data-category={categoryId}>
        <NotFoundPage text={`${title}不存在！`} />
      </div>
    );
  }
  // The state sets failed only when no content was on show before, so a failed pull to refresh
  // does not replace the text with this page.
  if (state.failed) {
    return (
      <div className="page-fill" data-testid="h5_content_page" data-category={categoryId}>
        <LoadFailedPage title={title} onRetry={() => state.retry()} />
      </div>
    );
  }
  // A content record with an empty body is not notFound: it reaches the "暂无数据" branch inside the
  // refresh area, where a pull can load again.
  const path = state.content?.content;
  return (
    <div className="page-fill" data-testid="h5_content_page" data-category={categoryId} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LoadingContainer
        isLoading={state.loading}
        child={
          <>
            <LightAppBar title={title} showBack />
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshIndicator testId="h5_content_list" onRefresh={() => state.loadData()}>
                {path ? (
                  <div style={{ padding: `0 ${u(8)} ${u(40)} ${u(16)}` }}>
                    <OvtHtmlView path={path} />
                  </div>
                ) : (
                  <NoData text="暂无数据" color="#999999" />
                )}
              </RefreshIndicator>
            </div>
          </>
        }
      />
    </div>
  );
}
