import { globals } from '@/common/config/globals';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import type { AuthModel } from '@/model/user';
import { defineAction, type UnknownAction } from './action';
import { epicErrors, named } from './middleware/named_middleware';
import type { StoreServices } from './store_services';

// Sign-in, registration, password reset and sign-out. A page dispatches one of these; its flow
// (login_epics) runs the requests and ends with exactly one LoginSuccessAction.

export const LoginAction = defineAction('LoginAction', (model: AuthModel, weixinAttemptCode?: string | null) => ({
  model,
  weixinAttemptCode: weixinAttemptCode ?? null,
}));
export const WXLoginAction = defineAction('WXLoginAction', (code: string) => ({ code }));
export const RegisterAction = defineAction('RegisterAction', (model: AuthModel) => ({ model }));
export const WeixinRegisterAction = defineAction('WeixinRegisterAction', (model: AuthModel, weixinAttemptCode: string) => ({
  model,
  weixinAttemptCode,
}));
export const AttemptCodeRegisterAction = defineAction(
  'AttemptCodeRegisterAction',
  (attemptCode: string, weixinAttemptCode: string | null | undefined, password: string) => ({
    attemptCode,
    weixinAttemptCode: weixinAttemptCode ?? null,
    password,
  }),
);
export const ResetPassWordAction = defineAction('ResetPassWordAction', (model: AuthModel) => ({ model }));
export const LoginSuccessAction = defineAction('LoginSuccessAction', (success: boolean) => ({ success }));
export const LogoutAction = defineAction('LogoutAction');

/** The outcome of the last sign-in flow; sign-out sets it true (the tab shell's gate reads it). */
export function LoginReducer(loginResult: boolean, action: UnknownAction): boolean {
  if (LoginSuccessAction.match(action)) return action.success;
  if (LogoutAction.match(action)) return true;
  return loginResult;
}

/**
 * Last in the chain. Sign-out clears the account locally and opens "login" before the action is
 * reduced. A successful sign-in opens the tab shell on its first tab right after it is reduced,
 * still inside the dispatch, so the reducer itself stays free of navigation.
 */
export function LoginMiddleware(services: Pick<StoreServices, 'clearAll'>) {
  return named<unknown>('LoginMiddleware', (api) => (next) => (action) => {
    if (LogoutAction.match(action)) {
      void Promise.resolve(services.clearAll(api)).catch(epicErrors.report);
      void NavigatorUtils.goLogin();
    }
    const result = next(action);
    if (LoginSuccessAction.match(action) && action.success) {
      globals.currentTabIndex = 0;
      void NavigatorUtils.goTabNavigator();
    }
    return result;
  });
}
