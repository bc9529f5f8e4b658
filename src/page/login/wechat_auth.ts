import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { globals } from '@/common/config/globals';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import { topToast } from './login_toasts';

/** The state text of an authorisation request: "_ " and the local date and time. */
export function authStateText(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `_ ${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/**
 * One view's WeChat authorisation: the installed check, a busy flag from the request until any
 * answer comes, and one subscription to WeChat's answers. Of the answers it acts only on those
 * meant for its purpose ("login" or "bind"), and on a code at most once per request.
 */
export abstract class WeChatAuthModel extends ChangeNotifier {
  installed = false;
  busy = false;
  private lastCode = '';
  private unsubscribe: (() => void) | null = null;

  constructor(readonly purpose: 'login' | 'bind') {
    super();
  }

  /** Acts on a new authorisation code of the current request. */
  protected abstract onCode(code: string): void | Promise<void>;

  async checkInstalled(): Promise<void> {
    const installed = await wechat.isInstalled().catch(() => false);
    debugLog(installed ? '微信已安装' : '微信未安装');
    if (this.disposed || !installed) return;
    this.installed = true;
    this.notifyListeners();
  }

  /** Starts a request unless one is waiting. */
  start(): void {
    if (this.busy) return;
    globals.weChatAuthPurpose = this.purpose;
    void this.sendAuth();
  }

  private setBusy(busy: boolean): void {
    if (this.disposed) return;
    this.busy = busy;
    this.notifyListeners();
  }

  private async sendAuth(): Promise<void> {
    this.setBusy(true);
    this.lastCode = '';
    if (!this.installed) {
      topToast('请先安装微信!');
      this.setBusy(false);
      return;
    }
    try {
      const taken = await wechat.sendAuth({ scope: 'snsapi_userinfo', state: authStateText() });
      debugLog('拉取微信用户信息:', taken);
      if (this.disposed) return;
      // WeChat did not take the request, so no answer will come to end the wait.
      if (!taken) {
        this.setBusy(false);
        return;
      }
      this.unsubscribe?.();
      this.unsubscribe = wechat.onResponse((response) => void this.onResponse(response));
    } catch (e) {
      debugLog('weixin auth failed', e);
      this.setBusy(false);
    }
  }

  /** Every answer on the stream, whatever view asked. */
  async onResponse(response: WeChatResponse): Promise<void> {
    if (this.purpose === 'bind' && globals.weChatAuthPurpose !== 'bind') {
      debugLog(`进入了错误的微信回调方法，当前要求为[bind]，实际为[${globals.weChatAuthPurpose}]！`);
      return;
    }
    // The answer carries the authorisation code, which stays out of every log.
    debugLog('weixin answer', response.type, response.errCode);
    this.setBusy(false);
    if (globals.weChatAuthPurpose !== this.purpose) return;
    if (response.type === 'auth' && response.code !== '' && response.code !== this.lastCode) {
      this.lastCode = response.code;
      await this.onCode(response.code);
    } else if (response.type === 'auth' && response.errStr !== '') {
      topToast(`weixin error:${response.errStr}`);
    }
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
