/*
 * Loads one article by its id and shows its rich text, or a page saying that it does not exist or
 * could not be loaded. ContentPageState sorts the answer into three cases: a model is the article,
 * null means there is none, and a LoadFailure is an error. The view starts the load once mounted,
 * and a pull runs the same loadData again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ContentDao } from '@/common/dao/content_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { LoadingState } from '@/common/notifier/loading_state';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import type { ContentModel } from '@/model/content';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';

export interface ContentPageProps {
  contentId: string;
}

export class ContentPageState extends LoadingState {
  /**
   * Reflects the last load that got an answer; a failed load leaves it as it was.
   */
  notFound = false;
  content: ContentModel | null = null;

  /**
   * The loader is a parameter, so the state can run without ContentDao.
   */
  constructor(
    private readonly contentId: string,
    private readonly getContent: (id: string) => Promise<ContentModel | LoadFailure | null> = (id) => ContentDao.getContent(id),
  ) {
    super();
  }

  /** The first load and the pull; a pull keeps the page and does not bring the spinner back. */
  async loadData(): Promise<void> {
    // Starts out as a failure: if getContent throws, the assignment below is skipped and the error
    // is handled like a returned LoadFailure.
    let content: ContentModel | LoadFailure | null = new LoadFailure(null);
    try {
      content = await this.getContent(this.contentId);
    } catch (e) {
      debugLog('content unreadable', e instanceof Error ? e.message : e);
    }
    this.update(() => {
      // A failed pull keeps the article shown; the HTTP layer has said why.
      if (!(content instanceof LoadFailure)) {
        // A null answer is stored too, so an article that is gone at the next pull disappears and
        // the not-found page takes its place.
        this.content = content;
        this.notFound = content === null;
      }
      // Must come after content is set. A failure on the first load finds content null and gives
      // true; a failed pull over a loaded article gives false, and the article stays.
      this.failed = content instanceof LoadFailure && this.content === null;
      this.loading = false;
    });
  }
}

/** One news item: its title and its rich-text body. */
export default function ContentPage({ contentId }: ContentPageProps): ReactNode {
  // Made once per mount for the first contentId, so another article needs a new mount.
  const [state] = useState(() => new ContentPageState(contentId));
  useListenable(state);
  useEffect(() => {
    void state.loadData();
    return () => state.dispose();
  }, [state]);
  if (state.notFound) {
    return (
      <div className="page-fill" data-testid="content_page" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <LightAppBar showBack />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NotFoundPage text="此内容页不存在！" />
        </div>
      </div>
    );
  }
  if (state.failed) {
    return (
      <div className="page-fill" data-testid="content_page">
        <LoadFailedPage onRetry={() => state.retry()} />
      </div>
    );
  }
  // A missing article, a missing body and an empty body all become an empty string, which selects
  // the no-data notice instead of the rich-text view.
  const body = state.content?.content ?? '';
  return (
    <div className="page-fill" data-testid="content_page" style={{ display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <LightAppBar title={state.content?.title ?? ''} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingContainer
          isLoading={state.loading}
          child={
            <RefreshIndicator testId="content_page_list" onRefresh={() => state.loadData()}>
              <div data-testid="content_page_body" style={{ margin: `0 ${u(8)} 0 ${u(16)}` }}>
                {body ? <OvtHtmlView path={body} /> : <NoData text="暂无数据" color="#999999" />}
              </div>
              <div style={{ height: u(40) }} />
            </RefreshIndicator>
          }
        />
      </div>
    </div>
  );
}
