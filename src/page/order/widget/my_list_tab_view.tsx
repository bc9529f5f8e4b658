/*
 * Shows one order tab: the search bar on top and below it the cards, an empty notice or a retry.
 * The tab state owns the data and is created, started and disposed with the component; the view
 * only forwards typing, taps, pulls and scrolling to it and redraws when it notifies. Being
 * offline replaces the whole tab, search bar included.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { LoadMore } from '@/widget/error/load_more';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OrderListItem } from './my_list_item';
import { MyOrderListTabState } from './my_list_tab_state';

/** Whether a scroll position is at the end of what it can scroll. */
export function atScrollEnd(el: HTMLElement): boolean {
  // Scroll offsets can be fractional while the two heights are rounded, hence the one pixel of
  // slack: 599.5 + 400 reaches 1000 - 1. Content that doesn't fill the box counts as at its end.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Typing only stores the text; a request goes out when the button is pressed.
 */
function SearchBar({ state }: { state: MyOrderListTabState }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: `${u(16)} ${u(24)}`, display: 'flex', alignItems: 'center', gap: u(12) }}>
      <input
        data-testid="order_search_input"
        value={state.searchText}
        placeholder="请输入订单号/商品名称"
        onChange={(e) => state.setSearchText(e.target.value)}
        style={{
          flex: 1,
          height: u(64),
          border: 'none',
          outline: 'none',
          borderRadius: u(32),
          background: 'rgba(158, 158, 158, 0.15)',
          padding: `0 ${u(28)}`,
          fontSize: sp(26),
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        aria-label="搜索"
        data-testid="order_search_button"
        onClick={(e) => {
          // Takes the focus from the input, which closes an on-screen keyboard. It finds the input
          // as the element directly before the button, so nothing may be put between them.
          (e.currentTarget.previousElementSibling as HTMLElement | null)?.blur();
          state.search();
        }}
        style={{ border: 'none', background: 'none', padding: u(8), cursor: 'pointer', display: 'flex' }}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} fill="none" stroke="#888888" strokeWidth="2.2" strokeLinecap="round">
          <circle cx="10.5" cy="10.5" r="6.5" />
          <path d="M15.5 15.5 L20.5 20.5" />
        </svg>
      </button>
    </div>
  );
}

/** One tab of "我的订单": its search bar and its paged order cards. */
export function MyOrderListTabView({ status }: { status: string }): ReactNode {
  // The status is read on the first render only; a tab for another status needs its own mounted
  // instance.
  const [state] = useState(() => new MyOrderListTabState(status));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const { isOffline } = useListenable(globals);

  // These returns come after all hooks, whose order must be the same in each render. `firstLoad`
  // ends with the first finished load, failed or not, so later refreshes keep the list on screen.
  if (isOffline) return <NoNetworkWidget onTap={() => void state.refresh()} />;
  if (state.firstLoad) return <LoadingContainer isLoading child={null} />;
  // Fires repeatedly while the list rests at its end; the state ignores calls made during a load.
  const onScroll = (_: number, el: HTMLElement) => {
    if (atScrollEnd(el)) state.loadMore();
  };
  // The failed case is tested before the empty one, since a failed first page has no rows either
  // and would read as "暂无数据". The index in each card's key keeps keys unique should two pages
  // contain the same order.
  return (
    <div data-testid="order_tab_view" data-status={status} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <SearchBar state={state} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={() => void state.refresh()} onScroll={onScroll} testId="order_list">
          {state.firstPageFailed ? (
            <NoNetworkWidget onTap={() => state.retry()} />
          ) : state.rows.length === 0 ? (
            <NoData text="暂无数据" color="#888888" />
          ) : (
            <div style={{ paddingTop: u(40) }}>
              {state.rows.map((order, i) => (
                <OrderListItem key={`${order.id ?? ''}-${i}`} order={order} />
              ))}
              <LoadMore show={state.loadingMore} />
              {state.allShown && <NoMore />}
            </div>
          )}
        </RefreshIndicator>
      </div>
    </div>
  );
}
