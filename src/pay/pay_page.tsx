/*
 * Draws the cashier for one order and connects a PayPageState to the app's dialogs, toasts and
 * navigation. The page creates the state on its first render, starts it in an effect and redraws
 * when it notifies; the components below read that object directly and pass taps back to its
 * methods. When the state decides the cashier is finished it calls `exit`, and the route change is
 * chosen here. Backing out takes another path: the app bar and the pop guard both ask through
 * `cancelPay`, which navigates without involving the state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { useRoute, useWillPopGuard } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { AppDateUtils } from '@/common/utils/app_date_utils';
import { CommonUtils } from '@/common/utils/common_utils';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { TradeOrderModel } from '@/model/order';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { RoundCheckBox } from '@/widget/button/round_checkbox';
import { NoData } from '@/widget/error/no_data';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { plainToast } from './logic/order_logic';
import { popBackTo } from './logic/pay_routes';
import { defaultPayDeps, PayPageState, PayTexts, type PayMethod } from './pay_page_state';
import { asset } from '@/common/style/assets';

export interface PayPageProps {
  /** The purchase kind: "project", "course", "project_course" or "serial". */
  type: string;
  /** The order to pay; only its id is read before the cashier reads it again. */
  order: TradeOrderModel;
  /** The purchase was made in a project: leaving goes back to its pages, else to the order list. */
  inProject?: boolean;
}

/**
 * After a `paid` exit these kinds hand a PopWithResults to the route below; any other type pops
 * without a value.
 */
const KINDS_WITH_RESULT = ['project', 'course', 'project_course', 'serial'];
const METHOD_NAMES: Record<PayMethod, string> = { wxpay: '微信支付', alipay: '支付宝支付', balance: '余额支付' };

/** Leaving without paying: back to the project (or its course choice) or the order list. */
async function cancelPay(type: string, inProject: boolean): Promise<void> {
  // The ok button is the one that leaves, and the cancel button keeps the learner on the cashier.
  const ok = await ConfirmUtils.openAlertDialogV2('您确认要取消支付吗?', {
    okText: type === 'project_course' ? ' 重新选课' : '取消支付',
    cancelText: '继续支付',
  });
  // Only a strict true leaves, so a null answer counts as staying.
  if (ok !== true) return;
  if (inProject) popBackTo(type === 'project_course' ? '/project/course' : '/project');
  else popBackTo('order');
}

/**
 * A tap on the row or on its check box selects the method. The box sits in a span that stops the
 * click from bubbling, so a tap there reaches `changePayType` through `onChanged` alone and not a
 * second time through the row.
 */
function MethodRow({ icon, label, value, state }: { icon: string; label: string; value: PayMethod; state: PayPageState }): ReactNode {
  return (
    <div
      data-testid={`pay_method_${value}`}
      onClick={() => state.changePayType(value)}
      style={{ display: 'flex', alignItems: 'center', height: u(110), borderTop: '1px solid #F2F2F2', cursor: 'pointer' }}
    >
      <img src={asset(icon)} alt="" style={{ width: u(52), height: u(52), marginRight: u(24) }} />
      <span style={{ flex: 1, fontSize: sp(30), color: '#333333' }}>{label}</span>
      <span onClick={(e) => e.stopPropagation()}>
        <RoundCheckBox value={value} groupValue={state.selected} size={22} onChanged={(v) => state.changePayType(v as PayMethod)} testId={`check_${value}`} />
      </span>
    </div>
  );
}

/**
 * The amount decides which rows exist: at 0 or below only the balance row, above 0 one row per
 * installed app. With 30 to pay and only Alipay installed, the card holds the single Alipay row.
 * `noPayApp` also requires an amount above 0, so its notice cannot appear next to the balance row.
 */
function Methods({ state }: { state: PayPageState }): ReactNode {
  return (
    <div style={{ margin: `${u(40)} ${u(30)} 0`, padding: `${u(24)} ${u(30)} 0`, borderRadius: u(16), boxShadow: '0 1px 6px rgba(0,0,0,0.08)', background: '#FFFFFF' }}>
      <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333', paddingBottom: u(20) }}>支付方式</div>
      {state.amount <= 0 && <MethodRow icon="static/images/icons/dd5.png" label="余额支付" value="balance" state={state} />}
      {state.noPayApp && (
        <div data-testid="no_pay_app" style={{ borderTop: '1px solid #EEEEEE', borderBottom: '1px solid #EEEEEE', padding: `${u(30)} 0`, color: BRAND_COLOR, fontSize: sp(28), textAlign: 'center' }}>
          {PayTexts.noPayApp}
        </div>
      )}
      {state.amount > 0 && state.wechatInstalled && <MethodRow icon="static/images/pay/wechat_pay_64.png" label="微信支付" value="wxpay" state={state} />}
      {state.amount > 0 && state.alipayInstalled && <MethodRow icon="static/images/pay/alipay_64.png" label="支付宝支付" value="alipay" state={state} />}
    </div>
  );
}

function Countdown({ state }: { state: PayPageState }): ReactNode {
  // Must come before the `expired` text: an order without a time limit can also have a countdown
  // of 0, and it has nothing to show.
  if (!state.hasDeadline) return null;
  return (
    <div
      data-testid="pay_countdown"
      style={{ margin: `${u(20)} auto 0`, padding: `${u(10)} ${u(30)}`, borderRadius: u(30), background: '#F5F5F5', color: '#666666', fontSize: sp(24), width: 'fit-content' }}
    >
      {state.expired ? PayTexts.timedOut : `支付剩余时间 ${AppDateUtils.getTimeLeftStrOrder(state.countdown)}`}
    </div>
  );
}

/**
 * The pay button is marked `aria-disabled` but not `disabled`, so taps still arrive at
 * `state.pay()`, which itself drops them while a payment runs, after the time-out or when no pay
 * app is installed.
 */
function CashierBody({ state }: { state: PayPageState }): ReactNode {
  const order = state.order;
  // `selected` stays null until a default is chosen, and remains so when neither app is installed;
  // the caption then uses the balance name.
  const label = `${METHOD_NAMES[state.selected ?? 'balance']} ${CommonUtils.getMoney(state.amount)}`;
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(60) }}>
      <div data-testid="pay_amount" style={{ textAlign: 'center', marginTop: u(60), fontSize: sp(72), fontWeight: 700, color: '#222222' }}>
        ¥{CommonUtils.getNum(state.amount)}
      </div>
      <Countdown state={state} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: u(24), fontSize: sp(24), color: '#666666' }}>
        <span data-testid="pay_order_id">订单号：{order?.id ?? ''}</span>
        <button
          type="button"
          data-testid="btn_copy_order"
          onClick={() => order?.id && void CommonUtils.copy(order.id)}
          style={{ marginLeft: u(16), padding: `${u(2)} ${u(14)}`, border: '1px solid #CCCCCC', borderRadius: u(8), background: 'none', color: '#666666', fontSize: sp(22) }}
        >
          复制
        </button>
      </div>
      <Methods state={state} />
      <div
        data-testid="pay_agreement"
        onClick={() => state.changeAgreement()}
        style={{ display: 'flex', alignItems: 'center', margin: `${u(40)} ${u(30)} 0`, fontSize: sp(26), color: '#666666', cursor: 'pointer' }}
      >
        <RoundCheckBox value="agree" groupValue={state.agreed ? 'agree' : ''} size={16} onChanged={() => state.changeAgreement()} testId="check_agree" />
        <span style={{ marginLeft: u(10) }}>同意</span>
        <span
          data-testid="link_refund_agreement"
          style={{ color: BRAND_COLOR }}
          onClick={(e) => {
            // The link lies inside the row that toggles the agreement; without this, opening the
            // text would also flip `agreed`.
            e.stopPropagation();
            void Pages.open('h5Content', { title: '报名退费协议', categoryId: 'static_refund' });
          }}
        >
          《报名退费协议》
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(60) }}>
        <button
          type="button"
          data-testid="btn_pay"
          aria-disabled={!state.canPay || state.paying}
          onClick={() => state.pay()}
          style={{
            minWidth: 360,
            minHeight: 48,
            border: 'none',
            borderRadius: 24,
            background: state.canPay ? BRAND_COLOR : '#BBBBBB',
            opacity: state.paying ? 0.7 : 1,
            color: '#FFFFFF',
            fontSize: sp(32),
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** The cashier "收银台": one order, the methods of this device and the refund agreement. */
export default function PayPage({ type, order, inProject = false }: PayPageProps): ReactNode {
  const route = useRoute();
  // The initializer runs for the first render only, so the state and its callbacks keep that
  // render's order, `type`, `inProject` and `route`. Showing another order needs a fresh mount.
  const [state] = useState(
    () =>
      new PayPageState(order.id ?? '', {
        ...defaultPayDeps,
        toast: plainToast,
        warn: (message) => ToastMessageUtils.showToastErrorMessage(message, { timeInSecForIosWeb: 3 }),
        // True sends the state to its `confirm` exit; any other answer only frees the pay button
        // again.
        askOnReturn: () => ConfirmUtils.openAlertDialogV2(PayTexts.askOnReturn, { okText: '支付已完成', cancelText: '继续支付' }),
        // The state has already closed itself when it calls this, so its timer and listeners are
        // stopped before the route changes.
        exit(exit) {
          const nav = Global.navigatorKey;
          // A pop acts on the top route. If another page, such as the refund agreement, covers the
          // cashier, popping now would close that page instead.
          if (route && !nav.isCurrent(route)) return;
          // The learner says the payment is done, but no success was reported. The result page
          // takes over and receives `payApp` as its starting point.
          if (exit.kind === 'confirm') {
            void Pages.openReplacement('orderResult', { type, order: exit.order, payType: exit.method, transactionId: exit.transactionId, payApp: exit.payApp, inProject });
          } else if (exit.kind === 'paid' && KINDS_WITH_RESULT.includes(type)) {
            nav.pop(new PopWithResults(exit.method, exit.transactionId, { refresh: true }));
          } else {
            // Reached for an order that was already paid, whatever its type, and for a paid exit
            // of a kind outside KINDS_WITH_RESULT.
            nav.pop();
          }
        },
      }),
  );
  // The state changes its fields in place, so React sees no change without this subscription.
  useListenable(state);
  // `state` keeps its identity across renders, so start and dispose are tied to mounting and not
  // to each redraw.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Returning false blocks the pop at once, because the answer to the question comes later;
  // `cancelPay` then does the navigation itself.
  useWillPopGuard(() => {
    void cancelPay(type, inProject);
    return false;
  });
  // `loading` is tested first: a tap on the failure view calls `loadData`, which sets it again and
  // swaps that view for the loading text.
  return (
    <div className="page-fill" data-testid="pay_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="收银台" showBack onBack={() => void cancelPay(type, inProject)} />
      {state.loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(26) }}>加载中...</div>
      ) : state.loadFailed ? (
        <div data-testid="pay_load_failed" style={{ flex: 1, cursor: 'pointer' }} onClick={() => void state.loadData()}>
          <NoData text="订单读取失败，点击重试" />
        </div>
      ) : (
        <CashierBody state={state} />
      )}
    </div>
  );
}
