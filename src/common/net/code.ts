import { eventBus } from '@/common/event/event_bus';
import { HttpErrorEvent } from '@/common/event/events';

/** What a failed action tells the learner when the service gave no message of its own. */
export const NETWORK_FAILED_MESSAGE = '网络连接失败，请稍后重试';

/** The client's own codes of a failed envelope, and the one place failures are announced. */
export class Code {
  /** The device reports no network; the request was not sent. */
  static readonly NETWORK_ERROR = -1;
  /** Connect or receive time-out. */
  static readonly NETWORK_TIMEOUT = -2;
  /** The socket was reset (operating-system error 104): "网络不可用，请检查！". */
  static readonly NETWORK_UNAVAILABLE = 104;
  /** The failure carried no answer at all. */
  static readonly NO_ANSWER = 666;
  static readonly SUCCESS = 200;

  /**
   * Announces a failure as an `HttpErrorEvent` unless the caller asked for no tip. A 401 is
   * announced despite `noTip` unless `noNav` is set too. Gives back `data` unchanged.
   */
  static errorHandleFunction<T>(code: number | null, data: T, message: string | null, noTip: boolean, noNav: boolean): T {
    if (noTip && (code !== 401 || noNav)) return data;
    eventBus.fire(new HttpErrorEvent(code, message ?? ''));
    return data;
  }
}
