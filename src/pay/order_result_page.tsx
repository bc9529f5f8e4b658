/*
 * Draws the outcome of a payment and lets the learner leave, ask again or pay again. The page
 * builds one OrderResultState from its props, redraws when that state notifies, and picks between
 * two bodies: one for a failure, with a repay button, and one shared by paying, paid and
 * unconfirmed. Polling, verdicts and leave routes live in the state; the code here turns its
 * outcome into texts and pictures and passes taps back to it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute, useWillPopGuard } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import type { TradeOrderModel } from '@/model/order';
import type { ProjectOrderPreviewModel } from '@/model/project';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { OrderLogicUtils } from './logic/order_logic';
import { defaultResultDeps, OrderResultState, type PayOutcome } from './order_result_state';
import type { PayAppAnswer } from './pay_page_state';
import { OrderDetailsWidget } from './widget/order_details';
import { OrderWidgetUtils } from './widget/order_widget';
import { asset } from '@/common/style/assets';

export interface OrderResultPageProps {
  type: string;
  /** The order as it was when the cashier opened. */
  order: TradeOrderModel;
  /** "wxpay", "alipay" or "balance". */
  payType: string;
  /**
   * Null leaves the poll with the order query alone, as after a balance payment.
   */
  transactionId: string | null;
  /**
   * Drawn as a details card when present. A pageType of 0 also makes the state judge the order by
   * its presaleStatus, unless the order's status is already failed or closed.
   */
  popModel?: ProjectOrderPreviewModel | null;
  /** What the payment app reported; none when it said nothing (the learner said it is paid). */
  payApp?: PayAppAnswer;
  /** The purchase was made in a project: the leave buttons go back to its pages. */
  inProject?: boolean;
  /** Hears the cashier's result after a second payment. */
  callback?: (result: unknown) => void;
}

/**
 * The Record type demands an entry for each PayOutcome, here and in PICTURE, so a new outcome
 * fails the type check until it has both.
 */
const STATUS_TEXT: Record<PayOutcome, string> = {
  paying: '订单支付中...',
  paid: '订单支付成功',
  failed: '抱歉，订单支付失败',
  unconfirmed: '支付结果确认中',
};
/** The picture's result code: 1 paid, -1 failed, 0 still to be confirmed. */
const PICTURE: Record<PayOutcome, number> = { paying: 0, paid: 1, failed: -1, unconfirmed: 0 };
/**
 * An unconfirmed payment may still go through: a query left open when the poll ended can turn this
 * screen to paid.
 */
const UNCONFIRMED_NOTE = '暂未查到支付结果，款项可能仍在处理中，请勿重复支付。';
/**
 * Balance has no entry; the lookup falls back to 余额支付 for it and for any other payType not listed.
 */
const METHOD_TEXT: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' };

/** "2026-12-21 9:05": the hour without a leading zero. */
function payTimeText(time: Date | null): string {
  // The empty string tells the caller to leave the time row out; an Invalid Date would otherwise
  // print as NaN parts.
  if (time === null || Number.isNaN(time.getTime())) return '';
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${p2(time.getMonth() + 1)}-${p2(time.getDate())} ${time.getHours()}:${p2(time.getMinutes())}`;
}

function PayItem({ label, value, color = '#333333' }: { label: string; value: string; color?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', padding: `${u(14)} ${u(30)}`, fontSize: sp(26) }}>
      <span style={{ color: '#999999', width: u(160) }}>{label}</span>
      <span style={{ color, flex: 1, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * While the poll runs the button is grey and the tap is dropped in onClick, since aria-disabled
 * alone does not stop a click.
 */
function LeaveButton({ state, first, onTap }: { state: OrderResultState; first: boolean; onTap: () => void }): ReactNode {
  const text = first ? state.firstText : state.secondText;
  const active = !state.polling;
  return (
    <button
      type="button"
      data-testid={first ? 'btn_result_first' : 'btn_result_second'}
      aria-disabled={!active}
      onClick={() => active && onTap()}
      style={{
        display: 'block',
        width: `calc(100% - ${u(60)})`,
        margin: `0 ${u(30)} ${u(24)}`,
        height: u(88),
        border: 'none',
        borderRadius: u(44),
        background: active ? BRAND_COLOR : '#BBBBBB',
        color: '#FFFFFF',
        fontSize: sp(30),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The order number comes from the order last read, but the amount comes from props.order, so the
 * figure stays put when the poll replaces state.order.
 */
function ResultNotError({ state, props }: { state: OrderResultState; props: OrderResultPageProps }): ReactNode {
  // Empty until an order read confirms the payment, so after a transaction's "success" the time
  // row can appear later than the heading.
  const time = payTimeText(state.paidAt);
  const heading = STATUS_TEXT[state.outcome];
  const unconfirmed = state.outcome === 'unconfirmed';
  return (
    <div style={{ position: 'relative' }}>
      <img src={asset('static/images/pay/result_bg.png')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
      <div style={{ position: 'relative', paddingTop: u(50) }}>
        {OrderWidgetUtils.img(PICTURE[state.outcome])}
        <div data-testid="pay_result_title" style={{ textAlign: 'center', color: '#FFFFFF', fontSize: sp(34), margin: `${u(20)} 0 ${u(50)}` }}>
          {heading}
        </div>
        {OrderWidgetUtils.card(
          '订单信息',
          <>
            <PayItem label="订单编号：" value={state.order.id ?? ''} />
            <PayItem label="订单金额：" value={CommonUtils.getMoney(props.order.unpaidAmount ?? 0)} color={BRAND_COLOR} />
            <PayItem label="支付方式：" value={METHOD_TEXT[state.payType] ?? '余额支付'} />
            {time !== '' && <PayItem label="支付时间：" value={time} />}
            <PayItem label="交易状态：" value={heading} color={state.outcome === 'paid' ? BRAND_COLOR : '#333333'} />
          </>,
          'order_info_card',
        )}
        {props.popModel && <OrderDetailsWidget type={props.type} order={props.order} popModel={props.popModel} />}
        {unconfirmed && (
          <>
            <div data-testid="pay_unconfirmed_note" style={{ margin: `0 ${u(40)} ${u(20)}`, color: '#666666', fontSize: sp(26), lineHeight: 1.5, textAlign: 'center', textWrap: 'balance' }}>
              {UNCONFIRMED_NOTE}
            </div>
            <button
              type="button"
              data-testid="btn_query_again"
              onClick={() => state.startTimer()}
              style={{ display: 'block', margin: `0 auto ${u(30)}`, padding: `${u(10)} ${u(20)}`, border: 'none', background: 'none', color: BRAND_COLOR, fontSize: sp(28) }}
            >
              重新查询支付结果
            </button>
          </>
        )}
        <LeaveButton state={state} first onTap={() => state.popPage(true)} />
        {state.secondText !== '' && <LeaveButton state={state} first={false} onTap={() => state.popPage(false)} />}
      </div>
    </div>
  );
}

/**
 * Offers a new payment in place of the leave buttons, so from here the learner leaves by going
 * back, through the dialog.
 */
function ResultError({ state, props }: { state: OrderResultState; props: OrderResultPageProps }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: `${u(60)} 0` }}>
      {OrderWidgetUtils.img(-1, { width: 310 })}
      <div data-testid="pay_result_title" style={{ textAlign: 'center', color: BRAND_COLOR, fontSize: sp(34), margin: `${u(30)} 0` }}>
        抱歉，订单支付失败
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: u(30), fontSize: sp(26), color: '#666666' }}>
        <span>订单编号：{state.order.id ?? ''}</span>
        <span>
          订单金额：<span style={{ color: BRAND_COLOR }}>{CommonUtils.getMoney(props.order.unpaidAmount ?? 0)}</span>
        </span>
      </div>
      <button
        type="button"
        data-testid="btn_repay"
        onClick={() => state.rePay()}
        style={{ display: 'block', margin: `${u(60)} auto 0`, width: u(400), height: u(88), border: 'none', borderRadius: u(44), background: BRAND_COLOR, color: '#FFFFFF', fontSize: sp(30) }}
      >
        重新支付
      </button>
    </div>
  );
}

/** The payment result "订单支付结果": follows the payment until the service decides it. */
export default function OrderResultPage(props: OrderResultPageProps): ReactNode {
  const route = useRoute();
  // The initializer runs once, so later prop changes do not reach the state. openPay is added here
  // because the cashier is opened from this page's route, which the default deps do not have.
  const [state] = useState(
    () =>
      new OrderResultState(
        {
          type: props.type,
          order: props.order,
          payType: props.payType,
          transactionId: props.transactionId,
          popModel: props.popModel ?? null,
          payApp: props.payApp ?? null,
          inProject: props.inProject ?? false,
        },
        { ...defaultResultDeps, openPay: (type, order, onPaid) => OrderLogicUtils.openPayPage(route, type, order, onPaid) },
        props.callback,
      ),
  );
  useListenable(state);
  // Starts the poll, or a single order query when the app reported a failure or a cancel. The
  // cleanup clears the interval, which would otherwise keep asking after the page is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // True takes the first exit, false the second, and null stays. Without a second exit the cancel
  // label is 取消 and popPage(false) does nothing. The 返回 fallback covers a purchase in a project
  // whose type is neither project nor project_course, where firstText stays empty.
  const leave = async () => {
    const ok = await ConfirmUtils.openAlertDialogV2('请问您接下来打算?', { okText: state.firstText || '返回', cancelText: state.secondText || '取消' });
    if (ok !== null) state.popPage(ok);
  };
  // The dialog's answer comes later, but the guard has to answer at once: false refuses this pop,
  // and popPage does the leaving once the learner has chosen.
  useWillPopGuard(() => {
    void leave();
    return false;
  });
  return (
    <div className="page-fill" data-testid="order_result_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="订单支付结果" showBack onBack={() => void leave()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.outcome === 'failed' ? <ResultError state={state} props={props} /> : <ResultNotError state={state} props={props} />}
      </div>
    </div>
  );
}
