import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of orders, payments and the bill, on the "api" base URL. */
export class AddressPay {
  static getAPI(): string {
    return getAPI();
  }

  static getOrderById(orderId: string): string {
    return `${getAPI()}trade/order/${seg(orderId)}`;
  }

  static cancelOrderUrl(orderId: string): string {
    return `${AddressPay.getOrderById(orderId)}/cancel`;
  }

  static getTradeTransactionUrl(orderId: string): string {
    return `${AddressPay.getOrderById(orderId)}/transaction`;
  }

  static getTransactionById(transactionId: string): string {
    return `${getAPI()}trade/transaction/${seg(transactionId)}/query`;
  }

  /** `query` is the list parameters' own query text, its values already encoded. */
  static pageMyOrderUrl(query: string): string {
    return `${getAPI()}trade/me/order/search?${query}`;
  }

  static pageMyBillUrl(query: string): string {
    return `${getAPI()}trade/me/account/history/search?${query}`;
  }
}
