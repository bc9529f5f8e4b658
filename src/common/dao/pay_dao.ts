import { AddressPay } from '@/common/net/address_pay';
import { Answers } from '@/common/net/answer';
import { httpManager, type RequestOptions } from '@/common/net/http_manager';
import { DataResult } from '@/common/net/result_data';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { asJsonObject, readInt } from '@/model/json';
import { MyOrderFlowModel, TradeOrderModel, TransactionResult } from '@/model/order';
import {
  CancelOrderParam,
  MyOrderFlowListModel,
  MyOrderListModel,
  type MyBillListSearchParams,
  type MyOrderListSearchParams,
} from '@/model/order_list';
import { consumerMessageOf, LoadFailure, readRecordList } from './dao_utils';

/** How a failed payment request is reported to the cashier: the message, and whether the order is paid after all. */
export type PayResultCallback = (message: string, paid: boolean) => void;

export const ORDER_ALREADY_PAID_MESSAGE = '订单已完成支付。';
export const PAYMENT_FAILED_MESSAGE = '订单支付失败，请稍后重试。';
/** The mark by which the service says, in a refusal, that the order is paid already. */
const PAID_MARK = '[成功]';

/** Body of a payment request, keys in the service's order. */
interface TransactionBody {
  payTypeName: string;
  money: number;
  balance: 0;
  step: number;
}

/** Whether the order, as read now, is paid: wholly, or in the stage the payment was for. */
function isPaid(order: TradeOrderModel | null, step: number): boolean {
  if (order === null) return false;
  if (order.status === 'success') return true;
  return order.steps?.some((s) => s?.step === step && s.status === 'success') === true;
}

/** Orders, payment transactions, the order list and the bill. */
export class PayDao {
  /** Headers and options of every payment request. */
  static readonly jsonHeaders: Record<string, string> = { 'Content-Type': 'application/json' };
  static readonly postOption: RequestOptions = { method: 'post' };

  /** The order; null when there is none or it could not be read. */
  static async getOrderById(orderId: string): Promise<TradeOrderModel | null> {
    const order = await PayDao.readOrderById(orderId);
    return order instanceof LoadFailure ? null : order;
  }

  /** As `getOrderById`, telling a read that failed for a passing reason (`LoadFailure`) from no order. */
  static async readOrderById(orderId: string): Promise<TradeOrderModel | LoadFailure | null> {
    const res = await httpManager.netFetch(AddressPay.getOrderById(orderId), null, null, null, { answer: Answers.record('id') });
    return res?.result ? TradeOrderModel.fromJson(asJsonObject(res.data, 'order')) : LoadFailure.of(res);
  }

  /**
   * Cancels an unpaid order; the id goes in the path and in the body. A refusal shows the
   * service's message, so the learner learns why the order stays.
   */
  static async cancelOrder(orderId: string): Promise<boolean> {
    const res = await httpManager.put(AddressPay.cancelOrderUrl(orderId), new CancelOrderParam(orderId), { noTip: true, answer: Answers.done });
    if (res?.result === true) return true;
    const message = consumerMessageOf(res?.data);
    if (message !== null) ToastMessageUtils.showToastErrorMessage(message);
    return false;
  }

  /**
   * Asks for a payment transaction for the order's stage `step` through the channel `payTypeName`
   * ("WXPAY_APP" or "ALIPAY_APP"). Success gives the data the channel needs ("transactionId",
   * "body"). A failure gives null after one call of `report`; a refusal that says the order is paid
   * is reported as paid only once the order itself reads as paid.
   */
  static async getTradeTransaction(
    payTypeName: string,
    orderId: string,
    money: number,
    step: number,
    report: PayResultCallback,
  ): Promise<DataResult | null> {
    const body: TransactionBody = { payTypeName, money, balance: 0, step };
    const res = await httpManager.netFetch(AddressPay.getTradeTransactionUrl(orderId), body, PayDao.jsonHeaders, PayDao.postOption, {
      noTip: true,
      // The cashier needs the transaction's id to hand to the payment channel.
      answer: Answers.record('transactionId'),
    });
    if (res?.code === 200) return new DataResult(res.data, res.result);
    const message = consumerMessageOf(res?.data);
    if (message?.includes(PAID_MARK)) {
      // An order that cannot be read does not confirm the payment.
      const paid = isPaid(await PayDao.getOrderById(orderId).catch(() => null), step);
      report(paid ? ORDER_ALREADY_PAID_MESSAGE : PAYMENT_FAILED_MESSAGE, paid);
    } else {
      report(message ?? PAYMENT_FAILED_MESSAGE, false);
    }
    return null;
  }

  static async getTransactionById(transactionId: string): Promise<TransactionResult | null> {
    const res = await httpManager.netFetch(AddressPay.getTransactionById(transactionId), null, null, null, { answer: Answers.record('id') });
    return res?.result ? TransactionResult.fromJson(asJsonObject(res.data, 'transaction')) : null;
  }

  /**
   * One page of the learner's orders. The search text is one encoded value of the query. A row
   * that cannot be read is left out; the others stay.
   */
  static async pageMyOrder(params: MyOrderListSearchParams): Promise<MyOrderListModel | null> {
    const res = await httpManager.get(AddressPay.pageMyOrderUrl(params.toQuery()), { answer: Answers.record() });
    if (!res?.result) return null;
    const page = new MyOrderListModel();
    page.list = readRecordList(res, TradeOrderModel.fromJson, 'list') ?? [];
    page.count = readInt(asJsonObject(res.data, 'order list'), 'count');
    return page;
  }

  /** One page of the learner's bill for a month; unreadable rows are left out as in the order list. */
  static async pageMyBill(params: MyBillListSearchParams): Promise<MyOrderFlowListModel | null> {
    const res = await httpManager.get(AddressPay.pageMyBillUrl(params.toQuery()), { answer: Answers.record() });
    if (!res?.result) return null;
    const page = new MyOrderFlowListModel();
    page.list = readRecordList(res, MyOrderFlowModel.fromJson, 'list') ?? [];
    page.count = readInt(asJsonObject(res.data, 'bill'), 'count');
    return page;
  }
}
