import { consumerMessageOf } from '@/common/dao/dao_utils';
import { UserDao } from '@/common/dao/user_dao';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { debugLog } from '@/common/net/debug_log';
import type { DataResult } from '@/common/net/result_data';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { settings } from '@/env/settings';
import { phoneCheck } from '@/page/common/validate';
import { captcha } from '@/platform/captcha';
import { topToast } from './login_toasts';

/** What the code button found wrong with the phone before any captcha is shown. */
export type PhoneProblem = 'empty' | 'invalid';

/** The button's text for a count-down value (-1: idle). */
export function codeButtonText(countDown: number): string {
  return countDown === -1 ? '获取验证码' : `重新获取验证码(${countDown})`;
}

/**
 * The SMS code of the sign-in, registration and reset forms: a passed slider captcha and ticket
 * check first, then the code request and a count-down from 59, one step a second, during which
 * the button does nothing. One timer serves every request of the form until it is disposed.
 */
export class SmsCodeBLoC extends ChangeNotifier {
  /** -1 idle; 59 down to 0 while counting. */
  countDown = -1;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `send` asks the service for the code: the sign-in one unless a form needs another. */
  constructor(private readonly send: (phone: string) => Promise<DataResult | null> = (p) => UserDao.sendLoginPhoneVerificationCode(p)) {
    super();
  }

  /** The phone's problem for the code button, with its toast at the top; null when it may go on. */
  checkPhoneForCode(phone: string): PhoneProblem | null {
    if (phone === '') {
      topToast('请先填写手机号');
      return 'empty';
    }
    if (!phoneCheck.test(phone)) {
      topToast('请先填写正确的手机号');
      return 'invalid';
    }
    return null;
  }

  /**
   * Shows the slider; on a passed ticket check asks for the code. A failed or closed slider, or a
   * check without an answer, ends it silently; a refused check says so.
   */
  async openTickPage(phone: string): Promise<void> {
    const answer = await captcha.verify({ appId: settings.captchaAppId, bizState: 'tencent-captcha', enableDarkMode: true });
    if (this.disposed) return;
    if (!answer.ok) {
      debugLog('captcha:', answer.error);
      return;
    }
    const check = await UserDao.checkTencentGraphicValidation(answer.randstr, answer.ticket);
    if (this.disposed || !check) return;
    const data = check.data as { captchaCode?: unknown } | null | undefined;
    if (check.result && data !== null && typeof data === 'object' && data.captchaCode === 1) {
      await this.sendVcode(phone);
    } else {
      debugLog('captcha ticket check:', check.data);
      ToastMessageUtils.showToastErrorMessage('验证失败，请重试！', { gravity: 'top' });
    }
  }

  /** Starts the count-down and asks for the code; a refused request says why and leaves the count-down running. */
  async sendVcode(phone: string): Promise<void> {
    this.countDown = 59;
    this.notifyListeners();
    this.timer ??= setInterval(() => this.handleTick(), 1000);
    const res = await this.send(phone);
    // Nothing was sent without a phone, so there is nothing to report.
    if (this.disposed || res === null) return;
    if (res.result) topToast('验证码发送成功');
    else ToastMessageUtils.showToastErrorMessage(consumerMessageOf(res.data) ?? NETWORK_FAILED_MESSAGE, { gravity: 'top' });
  }

  handleTick(): void {
    if (this.countDown < 0) return;
    this.countDown -= 1;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
