import { catchError, defer, filter, map, of, switchMap, type Observable } from 'rxjs';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import type { DataResult } from '@/common/net/result_data';
import { AuthModel } from '@/model/user';
import type { UnknownAction } from './action';
import {
  AttemptCodeRegisterAction,
  LoginAction,
  LoginSuccessAction,
  RegisterAction,
  ResetPassWordAction,
  WeixinRegisterAction,
  WXLoginAction,
} from './login_store';
import { epicErrors, type Epic } from './middleware/epic_middleware';
import type { EpicStore } from './middleware/epic_store';
import type { StoreServices } from './store_services';
import { signInUi, type LoadingDialog } from './sign_in_ui';

type Answer = DataResult | null | undefined;

const succeeded = (res: Answer): boolean => res?.result === true;

// A failure without the service's message (time-out, dropped line, 403, 5xx, a page that is no
// answer) still tells the learner something went wrong.

/** A text of the service's error body, when the body is an object holding a non-empty text there. */
function errorBodyText(res: Answer, key: 'attemptCode' | 'consumerMessage'): string {
  const data = res?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

const attemptCodeOf = (res: Answer) => errorBodyText(res, 'attemptCode');
const messageOf = (res: Answer) => errorBodyText(res, 'consumerMessage') || NETWORK_FAILED_MESSAGE;

/** The loading dialogs of one run, closed in the order they were opened. */
class FlowDialogs {
  private readonly open: LoadingDialog[] = [];

  show(text: string): void {
    this.open.push(signInUi.showLoading(text));
  }

  close(): void {
    this.open.shift()?.close();
  }

  closeAll(): void {
    while (this.open.length > 0) this.close();
  }
}

/** The model as the page filled it, without its password: the first attempt signs in by SMS code alone. */
function withoutPassword(model: AuthModel): AuthModel {
  return Object.assign(new AuthModel(), model, { password: '' });
}

type Run<A> = (action: A, store: EpicStore<unknown>, dialogs: FlowDialogs) => Promise<boolean>;

/**
 * Each action of the type starts a new run and every run ends with one LoginSuccessAction. A run
 * still going when the next one starts finishes its steps, but its outcome is dropped. A run that
 * fails with an error is reported, closes the dialogs it left open and counts as a failure.
 */
function flowEpic<A extends UnknownAction>(isAction: (action: unknown) => action is A, run: Run<A>): Epic<unknown> {
  return (actions: Observable<UnknownAction>, store) =>
    actions.pipe(
      filter(isAction),
      switchMap((action) => {
        const dialogs = new FlowDialogs();
        return defer(() => run(action, store, dialogs)).pipe(
          catchError((error: unknown) => {
            dialogs.closeAll();
            signInUi.errorToast(NETWORK_FAILED_MESSAGE);
            epicErrors.report(error);
            return of(false);
          }),
          map((success) => LoginSuccessAction(success)),
        );
      }),
    );
}

/** Signs in with the WeChat attempt code bound to the account; a failed binding shows its message. */
async function bindWeixin(s: StoreServices, code: string, store: EpicStore<unknown>, dialogs: FlowDialogs, noNav = false) {
  dialogs.show('绑定微信中···');
  const bind = await s.bindUserSocialByAttempt(code, store, { noNav });
  dialogs.close();
  if (!succeeded(bind)) signInUi.errorToast(messageOf(bind));
  return succeeded(bind);
}

export function LoginEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(LoginAction.match, async (action, store, dialogs) => {
    dialogs.show('登录中···');
    const res = await s.login(action.model, store, { noTip: true, noNav: true });
    dialogs.close();
    if (!succeeded(res)) {
      const attemptCode = attemptCodeOf(res);
      if (attemptCode) signInUi.openRegisterPage(attemptCode, action.weixinAttemptCode ?? '');
      else signInUi.errorToast(messageOf(res));
      return false;
    }
    // Signed in either way; a failed binding keeps the user on the sign-in page.
    if (action.weixinAttemptCode) return bindWeixin(s, action.weixinAttemptCode, store, dialogs, true);
    return true;
  });
}

export function WXLoginEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(WXLoginAction.match, async (action, store, dialogs) => {
    dialogs.show('使用微信登录中···');
    const res = await s.wxLogin(action.code, store);
    dialogs.close();
    if (succeeded(res)) return true;
    const attemptCode = attemptCodeOf(res);
    if (attemptCode) signInUi.openWeixinBinding(attemptCode);
    else signInUi.errorToast(messageOf(res));
    return false;
  });
}

export function RegisterEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(RegisterAction.match, async (action, store, dialogs) => {
    // One dialog covers the code sign-in attempt, the registration and the sign-in that follows.
    dialogs.show('注册中···');
    const password = action.model.password ?? '';
    const res = await s.login(withoutPassword(action.model), store, { noTip: true, noNav: true });
    if (succeeded(res)) {
      dialogs.close();
      signInUi.plainToast('此手机号已经注册过了，将为您直接登录！');
      return true;
    }
    const attemptCode = attemptCodeOf(res);
    if (!attemptCode) {
      dialogs.close();
      signInUi.redTextToast(messageOf(res));
      return false;
    }
    const registered = await s.registerUserByAttemptCode(password, attemptCode);
    if (!succeeded(registered)) {
      dialogs.close();
      signInUi.redTextToast(messageOf(registered));
      return false;
    }
    const signedIn = await s.loginByAttemptCode(attemptCode, store);
    dialogs.close();
    if (!succeeded(signedIn)) signInUi.redTextToast(messageOf(signedIn));
    return succeeded(signedIn);
  });
}

export function WeixinRegisterEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(WeixinRegisterAction.match, async (action, store, dialogs) => {
    dialogs.show('注册中···');
    const password = action.model.password ?? '';
    const res = await s.login(withoutPassword(action.model), store, { noTip: true, noNav: true });
    dialogs.close();
    if (succeeded(res)) {
      signInUi.leavePage();
      signInUi.plainToast('此手机号已经注册过了，将为您绑定微信并直接登录！');
      await bindWeixin(s, action.weixinAttemptCode, store, dialogs);
      return true;
    }
    const attemptCode = attemptCodeOf(res);
    if (!attemptCode) {
      signInUi.leavePage();
      signInUi.redTextToast(messageOf(res));
      return false;
    }
    dialogs.show('注册中···');
    const registered = await s.registerUserByAttemptCode(password, attemptCode);
    dialogs.close();
    if (!succeeded(registered)) {
      signInUi.leavePage();
      signInUi.redTextToast(messageOf(registered));
      return false;
    }
    dialogs.show('登录中···');
    const signedIn = await s.loginByAttemptCode(attemptCode, store);
    dialogs.close();
    if (!succeeded(signedIn)) {
      signInUi.redTextToast(messageOf(signedIn));
      return false;
    }
    await bindWeixin(s, action.weixinAttemptCode, store, dialogs);
    return true;
  });
}

export function AttemptCodeRegisterEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(AttemptCodeRegisterAction.match, async (action, store, dialogs) => {
    dialogs.show('注册中···');
    const registered = await s.registerUserByAttemptCode(action.password, action.attemptCode);
    dialogs.close();
    if (!succeeded(registered)) {
      signInUi.errorToast(messageOf(registered));
      return false;
    }
    dialogs.show('登录中···');
    const signedIn = await s.loginByAttemptCode(action.attemptCode, store);
    dialogs.close();
    if (!succeeded(signedIn)) {
      signInUi.errorToast(messageOf(signedIn));
      return false;
    }
    if (action.weixinAttemptCode) await bindWeixin(s, action.weixinAttemptCode, store, dialogs);
    return true;
  });
}

export function ResetPassWordEpic(s: StoreServices): Epic<unknown> {
  return flowEpic(ResetPassWordAction.match, async (action, store, dialogs) => {
    dialogs.show('修改密码并登录中···');
    const res = await s.login(action.model, store);
    dialogs.close();
    if (!succeeded(res)) signInUi.errorToast(messageOf(res));
    return succeeded(res);
  });
}
