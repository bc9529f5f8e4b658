/*
 * Shows one order in full: a coloured header with the status and deadline, the goods and prices,
 * the payment steps and the action buttons. An `OrderDetailsPageState` owns the order, its loading
 * flags and the count-down, while the components here are plain views that read it on each render.
 * The page creates that state, starts it after mounting and disposes it on leaving. User actions
 * go back into the state, which reloads the order and notifies the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { useRoute } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { PayDao } from '@/common/dao/pay_dao';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { TradeOrderModel, TradeOrderStepModel } from '@/model/order';
import { OrderStatusUtils } from '@/model/order_status';
import { OrderListLogicUtils } from '@/pay/logic/order_logic';
import { BackChevron } from '@/widget/app_bar/back_chevron';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OrderDetailsPageState } from './order_details_state';
import { OrderDetailsCard } from './widget/details_card';
import { shownStatus } from './widget/order_money';
import { MyOrderWidgetUtils } from './widget/utils_widget';

export interface OrderDetailsPageProps {
  /**
   * An empty id sends no request: the load treats it as an order that does not exist, and the page
   * shows 暂无数据.
   */
  orderId: string;
}

/**
 * Used when a reload fails while an order is on screen; a failed first read shows the retry view
 * instead.
 */
const RELOAD_FAILED = '订单刷新失败，请稍后重试';

/**
 * One element shared by several places, which works because React elements are immutable.
 */
const GREY_LINE = <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${u(28)}` }} />;

function sectionTitle(text: string): ReactNode {
  // `pre` keeps the two leading spaces that the callers put in their titles; normal white space
  // would drop them.
  return <div style={{ color: BRAND_COLOR, fontWeight: 'bold', fontSize: sp(28), padding: `${u(24)} ${u(24)} 0`, whiteSpace: 'pre' }}>{text}</div>;
}

/**
 * The back arrow hands the current status key to `pop`, while the other ways out of this page call
 * it without a value.
 */
function Top({ state }: { state: OrderDetailsPageState }): ReactNode {
  const status = shownStatus(state.abnormal, state.display)?.text ?? '';
  // Null while `counting` can still be true: an unpaid order with `expiredCountdown` 0 gets the
  // taller header and the dots but no deadline line. With 2500 ms left, three one-second ticks
  // bring `remaining` to -500 and the text turns into the timeout notice; the fourth tick marks
  // the order expired.
  const message = state.deadlineMessage;
  return (
    <div
      data-testid="order_details_top"
      style={{
        height: u(state.counting ? 300 : 240),
        flex: 'none',
        color: '#FFFFFF',
        background: `${BRAND_COLOR} url(${asset('static/images/bg/ddtop-bg.png')}) center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: u(88), display: 'flex', alignItems: 'center', position: 'relative', justifyContent: 'center', fontSize: sp(34) }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="app_bar_back"
          onClick={() => Global.navigatorKey.pop(state.key)}
          style={{ position: 'absolute', left: 0, height: '100%', padding: `0 ${u(24)}`, border: 'none', background: 'none', color: '#FFFFFF', display: 'flex', alignItems: 'center' }}
        >
          <BackChevron size={u(40)} />
        </button>
        <span role="heading" aria-level={1}>订单详情</span>
      </div>
      <div data-testid="order_details_status" style={{ fontSize: sp(40), fontWeight: 'bold', padding: `${u(24)} ${u(40)} 0` }}>
        {status}
        {state.counting ? '···' : ''}
      </div>
      {message && (
        <div data-testid="order_details_deadline" style={{ fontSize: sp(24), padding: `${u(16)} ${u(40)} 0` }}>
          {message}
        </div>
      )}
    </div>
  );
}

function Goods({ state, order }: { state: OrderDetailsPageState; order: TradeOrderModel }): ReactNode {
  const key = state.key;
  // Only a project order with `presale` exactly true is split into two stages; null or undefined
  // falls through to the single price section.
  if (order.orderFrom === 'project' && order.presale === true) {
    const [first, second] = OrderStatusUtils.getStepStatusTitles(order, state.abnormal, state.display);
    // Steps are indexed from zero, so `[1]` is the second stage; a missing step or amount counts
    // as 0.
    const stage2 = order.steps?.[1]?.amount ?? 0;
    return (
      <>
        {sectionTitle(`  阶段1：${first}`)}
        <OrderDetailsCard>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(20)} ${u(36)}`, fontSize: sp(26) }}>
            <span>项目预付款</span>
            {MyOrderWidgetUtils.orderMoney(order.presaleAmount ?? 0, { grey: false })}
          </div>
        </OrderDetailsCard>
        {sectionTitle(`  阶段2：${second}`)}
        <OrderDetailsCard>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(20)} ${u(36)}`, gap: u(16), fontSize: sp(26) }}>
            <span style={{ flex: 'none' }}>项目尾款</span>
            {MyOrderWidgetUtils.orderJiaHuiFu(order, key, { expect: true, expectMoney: stage2 })}
          </div>
          {GREY_LINE}
          {MyOrderWidgetUtils.wgtProjectItems(order, { isDetailsPage: true })}
        </OrderDetailsCard>
      </>
    );
  }
  // Every order source other than `project` is laid out as a serial order.
  const rows =
    order.orderFrom === 'project'
      ? MyOrderWidgetUtils.wgtProjectItems(order, { isDetailsPage: true })
      : MyOrderWidgetUtils.wgtSerialItems(order, key, { isDetailsPage: true });
  return (
    <>
      {sectionTitle('  价格详情')}
      <OrderDetailsCard>
        {rows}
        {GREY_LINE}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${u(20)} ${u(36)}` }}>{MyOrderWidgetUtils.orderJiaHuiFu(order, key)}</div>
      </OrderDetailsCard>
    </>
  );
}

/**
 * The colour comes last so that ordinary lines can leave it out; the stage heading passes
 * `undefined` as test id to reach it.
 */
const infoLine = (text: ReactNode, testId?: string, color = '#555555') => (
  <div data-testid={testId} style={{ color, fontSize: sp(26), padding: `${u(10)} ${u(32)}` }}>
    {text}
  </div>
);

function Step({ step, multi, paid, createdTimeText }: { step: TradeOrderStepModel; multi: boolean; paid: boolean; createdTimeText: string }): ReactNode {
  // May yield no record even for a paid order, so the payment lines below need fallbacks.
  const record = OrderListLogicUtils.getOrderPayObject(step.completedTransactions);
  // `step.step` counts from zero: 0 shows as 阶段1 and 1 as 阶段2, and a null one also reads 阶段1. For
  // a paid order without a record, the method falls back to 项目报名 and the time to the order's
  // creation time. With a record, `||` rather than `??` lets an empty finish time give way to the
  // update time.
  return (
    <div data-testid="order_step">
      {multi && infoLine(`阶段${(step.step ?? 0) + 1}`, undefined, BRAND_COLOR)}
      {infoLine(`订单金额：${CommonUtils.getMoneyDecimal(step.amount)}`)}
      {infoLine(`支付状态：${OrderStatusUtils.getStepStatus(step.status).text}`)}
      {paid && infoLine(`支付方式：${record?.channelText ?? '项目报名'}`)}
      {paid && infoLine(`支付时间：${record ? record.finishedTimeText || record.updatedTimeText : createdTimeText}`)}
      {GREY_LINE}
    </div>
  );
}

function Info({ state, order }: { state: OrderDetailsPageState; order: TradeOrderModel }): ReactNode {
  // Empty slots are dropped before counting, so a list of one real step and one null has length 1
  // and shows no stage heading.
  const steps = (order.steps ?? []).filter((s): s is TradeOrderStepModel => s != null);
  // `paid` is judged for the whole order, so no step shows its payment method or time until the
  // order's status is `success`, even if that step was paid earlier.
  return (
    <div style={{ background: '#FFFFFF', paddingTop: u(20) }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(30), padding: `${u(10)} ${u(32)}` }}>订单信息</div>
      {infoLine(
        <>
          订单编号：{order.id ?? ''}
          <span role="button" data-testid="order_copy_id" onClick={() => void CommonUtils.copy(order.id ?? '')} style={{ color: BRAND_COLOR, marginLeft: u(20), cursor: 'pointer' }}>
            复制
          </span>
        </>,
        'order_details_id',
      )}
      {infoLine(`创建时间：${order.createdTimeText}`)}
      {steps.map((step, i) => (
        <Step key={step.id ?? i} step={step} multi={steps.length > 1} paid={state.key === 'success'} createdTimeText={order.createdTimeText} />
      ))}
      <div style={{ height: u(200) }} />
    </div>
  );
}

function Body({ state }: { state: OrderDetailsPageState }): ReactNode {
  const order = state.order;
  // Must come before the check for a missing order: in both cases `order` is null, and only this
  // flag tells a failed read, which can be retried, from an answer that there is no such order.
  if (state.failed) return <NoNetworkWidget onTap={() => state.retry()} />;
  if (!order) return <NoData text="暂无数据" color="#888888" />;
  // The result may be empty, and then the bottom bar is left out altogether.
  const buttons = MyOrderWidgetUtils.wgtBtnItems({
    order,
    // `cancel` raises `busy` before the request and ignores further calls while it is set; the
    // reload that follows, or a rejected request, clears it.
    onCancel: () => state.cancel(),
    busy: state.busy,
    abnormal: state.abnormal,
    display: state.display,
    // Rereads the order after the payment hand-off and closes the page if it is now paid; it does
    // nothing while a cancellation is running.
    reread: () => state.afterPayment(),
    big: true,
  });
  // The buttons sit outside the scrolling area, so they stay in view however long the order is.
  // `minHeight: 0` lets that area shrink and scroll instead of pushing them off the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={() => void state.load()} testId="order_details_list">
          <div style={{ background: 'rgba(255, 255, 255, 0.9)', borderTop: '1px solid #EEEEEE', paddingBottom: u(8) }}>
            <Goods state={state} order={order} />
          </div>
          <div style={{ height: u(30), background: '#EEEEEE' }} />
          <Info state={state} order={order} />
        </RefreshIndicator>
      </div>
      {buttons && (
        <div data-testid="order_details_buttons" style={{ height: u(96), flex: 'none', background: '#FFFFFF', borderTop: '1px solid #EEEEEE', display: 'flex', alignItems: 'center' }}>
          {buttons}
        </div>
      )}
    </div>
  );
}

/** "订单详情": one order with its status, count-down, goods, payment steps and buttons. */
export default function OrderDetailsPage({ orderId }: OrderDetailsPageProps): ReactNode {
  const route = useRoute();
  // The initializer runs once per mount, so the state stays tied to the first `orderId`; showing
  // another order needs a fresh mount.
  const [state] = useState(
    () =>
      new OrderDetailsPageState(orderId, {
        getOrderById: (id) => PayDao.readOrderById(id),
        cancelOrder: (id, callback) => OrderListLogicUtils.cancelOrder(id, callback),
        // This runs after an asynchronous read, when another page may already lie on top. Checking
        // that this route is still current keeps `pop` from closing that other page.
        close: () => {
          if (route && Global.navigatorKey.isCurrent(route)) Global.navigatorKey.pop();
        },
        onReloadFailed: () => ToastMessageUtils.showToastErrorMessage(RELOAD_FAILED),
      }),
  );
  useEffect(() => {
    state.initState();
    // Stops the count-down; a read still under way is then discarded when it returns.
    return () => state.dispose();
  }, [state]);
  // Each count-down tick reaches the page through this subscription, so the whole page re-renders
  // about once a second while time runs.
  useListenable(state);
  const { isOffline } = useListenable(globals);

  // Going offline hides the header and body but leaves the state alive: the order and its
  // count-down carry on and reappear with the connection. A tap on the offline view reads the
  // order again.
  return (
    <div className="page-fill" data-testid="order_details_page" style={{ display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      {isOffline ? (
        <NoNetworkWidget onTap={() => void state.load()} />
      ) : (
        <MyWillPopScope onExit={() => Global.navigatorKey.pop()}>
          <Top state={state} />
          <div style={{ flex: 1, minHeight: 0 }}>{state.loading ? <LoadingContainer isLoading child={null} /> : <Body state={state} />}</div>
        </MyWillPopScope>
      )}
    </div>
  );
}
