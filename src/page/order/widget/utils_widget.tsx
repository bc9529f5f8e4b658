/*
 * Turns an order and its two statuses into the action buttons and goods rows that the order card
 * and the details page show. orderButtonKinds makes the decision as plain data, and wgtBtnItems
 * maps each kind to a button with its target: a confirm dialog, the payment page or the pricing
 * page. Goods rows come from one of two builders, one for several lines grouped by type and one
 * for exactly one line. Nothing here holds state: the caller passes in the busy flag and the
 * callbacks that cancel or re-read the order.
 */
import { Fragment, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { openDialog } from '@/common/navigator/dialog_host';
import { AlertDialogView } from '@/common/utils/alert_dialog';
import type { TradeOrderItemModel, TradeOrderModel } from '@/model/order';
import type { OrderStatusClass } from '@/model/order_status';
import { ProjectOrderPreviewModel } from '@/model/project';
import { MySeparator } from '@/widget/text/my_separator';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { OrderCourseItem } from './my_list_course_item';
import {
  getOrderMoneyBigSmall,
  orderErrorWidget,
  orderItemMsgWidget,
  orderJiaHuiFu,
  orderMoney,
  orderMoreCourseWidget,
} from './order_money';

// The parts the order card and the order details share: the action buttons with their targets,
// the goods rows and the price line.

export type ButtonStyle = '00' | '11' | '01';

/** Which buttons an order offers, in their order; none when something went wrong with it. */
export function orderButtonKinds(
  order: Pick<TradeOrderModel, 'presale'>,
  abnormal: OrderStatusClass | null,
  display: OrderStatusClass | null,
): ('cancel' | 'prepay' | 'pay' | 'pricing')[] {
  // Checked before the display status, so an expired order whose display status is still "topay"
  // offers nothing to pay or cancel.
  if (abnormal) return [];
  switch (display?.status) {
    case 'prepaying':
      return ['cancel', 'prepay'];
    case 'topay':
      // A presale order at this step already shows a prepaid deposit in its price line and offers
      // payment alone. The strict comparison treats a null or absent presale flag as an ordinary
      // order, which can also be cancelled.
      return order.presale === true ? ['pay'] : ['cancel', 'pay'];
    case 'pricing':
      return ['pricing'];
    default:
      return [];
  }
}

/**
 * A null outline means no border at all, as for the filled button; the two white styles rely on
 * their border to stand out.
 */
const STYLES: Record<ButtonStyle, { fill: string; outline: string | null; text: string }> = {
  '00': { fill: '#FFFFFF', outline: '#999999', text: '#999999' },
  '11': { fill: BRAND_COLOR, outline: null, text: '#FFFFFF' },
  '01': { fill: '#FFFFFF', outline: BRAND_COLOR, text: BRAND_COLOR },
};

/**
 * The test id doubles as the React key because wgtBtnItems puts the buttons in an array, so ids
 * must differ within one order. While busy, the grey background replaces the style's fill and
 * data-busy is set; the text colour, border and onTap stay as they are.
 */
function orderListButton(label: string, big: boolean, onTap: () => void, busy: boolean, style: ButtonStyle, testId: string): ReactNode {
  const s = STYLES[style];
  return (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      data-busy={busy ? 'true' : undefined}
      onClick={onTap}
      style={{
        width: u(big ? 240 : 148),
        height: u(big ? 66 : 54),
        borderRadius: u(big ? 34 : 16),
        background: busy ? 'rgba(158, 158, 158, 0.3)' : s.fill,
        border: s.outline ? `1px solid ${s.outline}` : 'none',
        color: s.text,
        fontSize: sp(big ? 28 : 24),
        fontFamily: 'inherit',
        whiteSpace: 'pre',
        padding: 0,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/** "确认取消订单？": runs `onConfirm` for "确认取消"; a tap outside keeps it open. */
export function confirmCancelOrder(onConfirm: () => void): void {
  // The dialog's result is not used: the choice is carried by onConfirm, so both buttons close it
  // without a value.
  void openDialog<void>(
    (close) => (
      <AlertDialogView
        title="确认取消订单？"
        content="订单取消后不可恢复"
        testId="cancel_order_dialog"
        actions={[
          { text: '我再想想', testId: 'btn_keep_order', onClick: () => close() },
          {
            text: '确认取消',
            testId: 'btn_cancel_order_sure',
            // onConfirm is called first and not awaited, so the dialog closes at once while a
            // cancellation it started may still be running. If it throws synchronously, close is
            // not reached and the dialog stays open.
            onClick: () => {
              onConfirm();
              close();
            },
          },
        ]}
      />
    ),
    { dismissible: false, testId: 'cancel_order_barrier' },
  );
}

/**
 * payPhase is 0 for the deposit and 1 for the payment at "topay". onReturn runs once the promise
 * of the opened page resolves and receives that page's result, which lets each button decide
 * whether the order must be read again.
 */
function openPayHandOff(order: TradeOrderModel, payPhase: 0 | 1, onReturn: (result: unknown) => void): void {
  const popModel = new ProjectOrderPreviewModel(payPhase, null, null, null);
  void Pages.open('orderPage', { type: order.orderFrom ?? '', order, popModel }).then(onReturn);
}

/**
 * Only the exact value "project" leads to the project page; "project_course" and the rest go to
 * the course page with the same merchantId.
 */
function openPricing(order: TradeOrderModel): void {
  const id = order.merchantId ?? '';
  if (order.orderFrom === 'project') void Pages.open('project', { projectId: id, detailOnly: false });
  else void Pages.open('course', { courseId: id, flag: true });
}

/**
 * The busy flag reaches only the cancel button; the payment and pricing buttons are built with
 * false.
 */
export interface OrderButtonsArgs {
  order: TradeOrderModel;
  onCancel: () => void;
  busy: boolean;
  abnormal: OrderStatusClass | null;
  display: OrderStatusClass | null;
  /** Re-reads the order after the payment hand-off. */
  reread: () => void;
  big?: boolean;
}

/** The order's action buttons, 24 design units apart; null when it has none. */
function wgtBtnItems({ order, onCancel, busy, abnormal, display, reread, big = false }: OrderButtonsArgs): ReactNode {
  // An empty list ends in null rather than an empty flex row, so the caller can tell that there is
  // nothing to show.
  const kinds = orderButtonKinds(order, abnormal, display);
  if (kinds.length === 0) return null;
  const buttons = kinds.map((kind) => {
    switch (kind) {
      case 'cancel':
        return orderListButton('取消订单', big, () => confirmCancelOrder(onCancel), busy, '00', 'btn_cancel_order');
      case 'prepay':
        // Re-reads only when the page hands back a PopWithResults; leaving it any other way keeps
        // the order as it is. The "pay" button below re-reads after every return, whatever the
        // result.
        return orderListButton('预  付', big, () => openPayHandOff(order, 0, (r) => r instanceof PopWithResults && reread()), false, '11', 'btn_prepay_order');
      case 'pay':
        return orderListButton('支  付', big, () => openPayHandOff(order, 1, () => reread()), false, '11', 'btn_pay_order');
      case 'pricing':
        return orderListButton('待  付', big, () => openPricing(order), false, '01', 'btn_pricing_order');
    }
  });
  return (
    <div data-testid="order_buttons" style={{ display: 'flex', gap: u(24), justifyContent: big ? 'space-evenly' : 'flex-end', width: big ? '100%' : undefined }}>
      {buttons}
    </div>
  );
}

/**
 * The key is required because these lines sit in the same array as the rows, and it must be unique
 * there.
 */
const dashed = (key: string) => (
  <div key={key} style={{ padding: `0 ${u(36)}` }}>
    <MySeparator dashWidth={8} dashHeight={2} color="#EEEEEE" />
  </div>
);

/** Rows with a dashed line before every row but the first. */
function withDashes(rows: ReactNode[], prefix: string): ReactNode[] {
  // Three rows with prefix "p" become p0, pd1, p1, pd2, p2, where the d entries are dashes. The
  // prefix keeps project and course keys apart once both lists are spread into one array.
  return rows.flatMap((row, i) => (i === 0 ? [<Fragment key={`${prefix}${i}`}>{row}</Fragment>] : [dashed(`${prefix}d${i}`), <Fragment key={`${prefix}${i}`}>{row}</Fragment>]));
}

/**
 * Uses the unit price in its grey form, so a goods row stays quieter than the brand-coloured
 * amount in the price line.
 */
function lineRow(item: TradeOrderItemModel, isDetailsPage: boolean): ReactNode {
  const price = <span style={{ color: '#666666', fontSize: sp(24) }}>{getOrderMoneyBigSmall(item.originUnitPrice, true)}</span>;
  return <OrderCourseItem name={item.goodsName} image={item.goodsImage} price={price} isDetailsPage={isDetailsPage} />;
}

/** The goods rows of a project order: the project first, then its courses (one in the list). */
function wgtProjectItems(order: TradeOrderModel, { isDetailsPage = false }: { isDetailsPage?: boolean } = {}): ReactNode {
  // Null entries are dropped before rows are built, while the count line uses the length of the
  // unfiltered list.
  const items = (order.items ?? []).filter((i): i is TradeOrderItemModel => i != null);
  if (items.length === 0) {
    return (
      <>
        {orderErrorWidget()}
        {!isDetailsPage && orderMoreCourseWidget(order.items?.length ?? 0)}
      </>
    );
  }
  const projects = items.filter((i) => i.goodsType === 'project').map((i) => lineRow(i, isDetailsPage));
  // Everything that isn't "project" lands here, including a line with no type, so no goods line is
  // lost between the two groups.
  const courses = items.filter((i) => i.goodsType !== 'project').map((i) => lineRow(i, isDetailsPage));
  const shownCourses = isDetailsPage ? courses : courses.slice(0, 1);
  // The "between" dash is added only when both groups have rows, as withDashes puts none before a
  // group's first row. One project and three courses give project, dash, one course in the list,
  // followed by a dash and a count of 4; the details page gives four rows with three dashes.
  const rows = [...withDashes(projects, 'p'), ...(projects.length && shownCourses.length ? [dashed('between')] : []), ...withDashes(shownCourses, 'c')];
  return (
    <div data-testid="order_goods">
      {rows}
      {!isDetailsPage && (
        <>
          {dashed('count')}
          {orderMoreCourseWidget(order.items?.length ?? 0)}
        </>
      )}
    </div>
  );
}

/** The goods row of a series or course order: exactly one line, or the error row. */
function wgtSerialItems(order: TradeOrderModel, key: string | null | undefined, { isDetailsPage = false }: { isDetailsPage?: boolean } = {}): ReactNode {
  const items = order.items ?? [];
  // Two lines, no lines or a single null entry all end in the error row.
  const item = items.length === 1 ? items[0] : null;
  if (!item) return orderErrorWidget();
  // The list card folds the order's whole price line into the goods row, which is why the key is
  // needed; the details page shows just the unit price there.
  const price = isDetailsPage ? orderMoney(item.originUnitPrice) : orderJiaHuiFu(order, key);
  return (
    <div data-testid="order_goods">
      <OrderCourseItem name={item.goodsName} image={item.goodsImage} price={price} isDetailsPage={isDetailsPage} />
    </div>
  );
}

/**
 * Gathers the builders, including those from order_money, under one name for the screens and
 * tests. None of them uses "this", so they can also be passed around on their own.
 */
export const MyOrderWidgetUtils = {
  wgtBtnItems,
  orderListButton,
  wgtProjectItems,
  wgtSerialItems,
  orderJiaHuiFu,
  getOrderMoneyBigSmall,
  orderMoney,
  orderErrorWidget,
  orderMoreCourseWidget,
  orderItemMsgWidget,
};
