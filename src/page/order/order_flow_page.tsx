/*
 * Shows the learner's account entries grouped into collapsible months, with a month picker in the
 * app bar. An `OrderFlowPageState` holds the month keys, the entries of each month, the failed
 * months and the current query; the views here read it and send it retries, refreshes, picks and
 * scroll-end loads. Each month decides by itself whether to show a retry line, a loading line, an
 * empty notice or its entries. An entry opens the details of its order.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { MyOrderFlowModel } from '@/model/order';
import { PayDao } from '@/common/dao/pay_dao';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { MyPicker } from '@/widget/date_picker_sheet/date_picker_sheet';
import { LoadMore } from '@/widget/error/load_more';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoMore } from '@/widget/error/no_more';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { MyExpansionTile } from '@/widget/toolkit/my_expansion_tile';
import { OrderFlowPageState } from './order_flow_state';
import { atScrollEnd } from './widget/my_list_tab_view';
import { orderItemMsgWidget } from './widget/order_money';

/**
 * Allows no properties at all: the page takes its data from its own state.
 */
export type OrderFlowPageProps = Record<string, never>;

/**
 * Pads to two digits: 7 becomes "07" and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "03月05日  14:07" in local time. */
export function billTimeText(ms: number | null): string {
  // The loose comparison covers undefined as well, while 0 is a real time and gets formatted.
  if (ms == null) return '';
  const d = new Date(ms);
  // `getMonth` counts from zero, so March is 2 and needs the added 1 to read 03. The double space
  // survives only where the text is rendered with `white-space: pre`.
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The signed amount of an entry: money out in red, anything else in the brand colour. */
export function billAmount(entry: Pick<MyOrderFlowModel, 'type' | 'amount'>): { text: string; color: string } {
  const out = entry.type === 'income' || entry.type === 'withdraw';
  // The plain leading space also depends on the caller's `white-space: pre`.
  return { text: `${out ? '- ' : ' '}${CommonUtils.getMoneyDecimal(entry.amount)}`, color: out ? 'red' : BRAND_COLOR };
}

function Entry({ entry }: { entry: MyOrderFlowModel }): ReactNode {
  // Without its order an entry has no merchant to show, so an error line replaces the whole row
  // and nothing can be tapped.
  if (!entry.order) return orderItemMsgWidget('账单信息错误');
  const amount = billAmount(entry);
  return (
    <div data-testid="bill_entry" style={{ width: '100%', background: '#FFFFFF', height: u(192), boxSizing: 'border-box', padding: `${u(36)} ${u(32)} 0`, borderBottom: '1px solid #EEEEEE' }}>
      <div
        role="button"
        data-testid="bill_entry_merchant"
        onClick={() => void Pages.open('orderDetails', { orderId: entry.orderId ?? '' }, { name: null })}
        style={{ color: '#000000', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
      >
        {entry.order.merchantName ?? '???'}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(28), fontSize: sp(26) }}>
        <span style={{ color: '#999999', whiteSpace: 'pre' }}>{billTimeText(entry.updatedTime)}</span>
        <span data-testid="bill_entry_amount" style={{ color: amount.color, whiteSpace: 'pre' }}>
          {amount.text}
        </span>
      </div>
    </div>
  );
}

function Month({ state, monthKey }: { state: OrderFlowPageState; monthKey: string }): ReactNode {
  // The parts stay strings and are shown unchanged: "2024-03" becomes 2024年03月.
  const [year, month] = monthKey.split('-');
  const entries = state.groups.get(monthKey);
  let body: ReactNode;
  // Checked before the entries, so a failed month offers the retry even if a group exists for it.
  // The retry takes no month; the state decides what to read again.
  if (state.failedMonths.has(monthKey)) {
    body = (
      <div role="button" data-testid="bill_month_retry" onClick={() => void state.retry()} style={{ cursor: 'pointer' }}>
        {orderItemMsgWidget('加载失败，点击重试')}
      </div>
    );
  } else if (!entries) {
    // No group at all means the month has not arrived yet, unlike an empty array, which means it
    // was read and has no entries.
    body = <LoadMore show />;
  } else if (entries.length === 0) {
    body = orderItemMsgWidget(`${year}年${month}月无账单记录`);
  } else {
    // An order can appear in several entries and its id can be null, so the index is added to keep
    // the keys unique.
    body = (
      <>
        {entries.map((entry, i) => (
          <Entry key={`${entry.orderId ?? ''}-${i}`} entry={entry} />
        ))}
        <div style={{ height: u(96), background: '#FFFFFF' }} />
      </>
    );
  }
  return (
    <div data-testid="bill_month" data-month={monthKey}>
      <MyExpansionTile
        title={<span style={{ color: '#444444', fontSize: sp(28) }}>{`${year}年${month}月`}</span>}
        initiallyExpanded
        maintainState
        tileColor="#EEEEEE"
        storageKey={`bill-${monthKey}`}
      >
        {body}
      </MyExpansionTile>
      <div style={{ height: u(2), background: '#FFFFFF' }} />
    </div>
  );
}

function MonthSelector({ state }: { state: OrderFlowPageState }): ReactNode {
  const open = () => {
    // The picker opens at the month in the query once one was picked, and at the current time
    // otherwise. The query counts months from 1 but `Date` from 0, so 3 is passed as 2 for March;
    // a missing month falls back to January.
    const picked = state.pickedMonth !== null;
    MyPicker.showPicker({
      current: picked ? new Date(state.query.year ?? state.now.getFullYear(), (state.query.month ?? 1) - 1, 1) : state.now,
      start: new Date(2021, 0, 1),
      end: state.now,
      onConfirm: (date) => state.change(date),
    });
  };
  return (
    <button
      type="button"
      data-testid="bill_month_selector"
      onClick={open}
      style={{ border: 'none', background: 'none', color: '#444444', fontSize: sp(26), fontFamily: 'inherit', display: 'flex', alignItems: 'center', gap: u(6), padding: 0, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      {state.selectorText}
      <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
        <path d="M5 9 L12 16 L19 9" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** "我的账单": the learner's account history, month by month. */
export default function OrderFlowPage(): ReactNode {
  // The state gets its reads, clock and toast from outside. `now` is a function, so each call
  // gives the current time rather than the time of mounting.
  const [state] = useState(
    () => new OrderFlowPageState({ pageMyBill: (q) => PayDao.pageMyBill(q), now: () => new Date(), toast: (m) => ToastMessageUtils.showToastErrorMessage(m) }),
  );
  // Loading starts after mounting, and leaving the page disposes the state.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const { isOffline } = useListenable(globals);
  const onScroll = (_: number, el: HTMLElement) => {
    // Scroll events can repeat while the list rests at its end, so `loadMore` must cope with being
    // called several times in a row.
    if (atScrollEnd(el)) void state.loadMore();
  };
  let body: ReactNode;
  // Offline is tested first, so a learner who opens the page without a connection gets a view to
  // tap instead of an endless loading sign.
  if (isOffline) body = <NoNetworkWidget onTap={() => void state.reload()} />;
  else if (state.firstLoad) body = <LoadingContainer isLoading child={null} />;
  else
    body = (
      <div style={{ height: '100%' }}>
        <RefreshIndicator onRefresh={() => void state.refresh()} onScroll={onScroll} testId="bill_list">
          {state.monthKeys.map((key) => (
            <Month key={key} state={state} monthKey={key} />
          ))}
          {!state.more && <NoMore top={40} />}
        </RefreshIndicator>
      </div>
    );
  // The app bar stays outside the switched body, so the month selector remains available while
  // loading, offline or showing the list.
  return (
    <div className="page-fill" data-testid="order_flow_page" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <LightAppBar title="我的账单" showBack rightAction={<MonthSelector state={state} />} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
