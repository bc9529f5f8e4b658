// Tests only: what the HTTP client shows or opens on its own when a request fails.
import { beforeEach, vi, type MockInstance } from 'vitest';
import { Global } from '@/common/config/global';
import { AppNavigator } from '@/common/navigator/app_navigator';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';

/** A fresh navigator in every test that knows "login", where a 401 sends the user. */
export function freshNavigatorEachTest(): void {
  beforeEach(() => {
    Global.navigatorKey = new AppNavigator();
    Global.navigatorKey.registerRoutes({ login: () => null as never });
  });
}

type ShowErrorToast = typeof ToastMessageUtils.showToastErrorMessage;

export interface ErrorToasts {
  /** The silenced error toast of the running test. */
  readonly spy: MockInstance<ShowErrorToast>;
  /** Message and options of every error toast of the running test. */
  shown(): [Parameters<ShowErrorToast>[0], Parameters<ShowErrorToast>[1]][];
}

/** A fresh navigator (see above) and a silenced, recorded error toast in every test. */
export function recordErrorToasts(): ErrorToasts {
  let spy: MockInstance<ShowErrorToast> | null = null;
  freshNavigatorEachTest();
  beforeEach(() => {
    spy = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
  });
  const running = () => {
    if (!spy) throw new Error('no test is running');
    return spy;
  };
  return {
    get spy() {
      return running();
    },
    shown() {
      return running().mock.calls.map(([message, options]) => [message, options]);
    },
  };
}
