import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { LoadMore } from './load_more';
import { NoMore } from './no_more';

export interface PagedFooterProps {
  loadingMore: boolean;
  /** A later page failed: a tap asks for it again. */
  failed: boolean;
  hasMore: boolean;
  onRetry: () => void;
  noMoreTop?: number;
}

/** Under a paged list: "加载中..." while a page loads, the retry line of a failed page, the end picture. */
export function PagedFooter({ loadingMore, failed, hasMore, onRetry, noMoreTop }: PagedFooterProps): ReactNode {
  return (
    <>
      <LoadMore show={loadingMore} />
      {failed && (
        <div
          role="button"
          tabIndex={0}
          data-testid="paged_more_failed"
          onClick={onRetry}
          style={{ padding: u(24), textAlign: 'center', color: '#999999', fontSize: sp(26), cursor: 'pointer' }}
        >
          加载失败，点击重试
        </div>
      )}
      {!hasMore && <NoMore top={noMoreTop} />}
    </>
  );
}

/** The list's scroll handler that asks for the next page at the very end. */
export function atEnd(onEnd: () => void): (offset: number, el: HTMLDivElement) => void {
  return (_offset, el) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
  };
}
