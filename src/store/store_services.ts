import type { DataResult } from '@/common/net/result_data';
import type { AuthModel, User, UserInfo } from '@/model/user';
import type { StoreDispatcher } from './middleware/epic_store';

/**
 * The data access the store's flows call. The app passes the real user data access; tests may
 * pass stand-ins for single routines.
 */
export interface StoreServices {
  getUserInfo(): Promise<DataResult<User | null> | null>;
  getMyInfo(): Promise<DataResult<UserInfo | null> | null>;
  login(model: AuthModel, store: StoreDispatcher, options?: { noTip?: boolean; noNav?: boolean }): Promise<DataResult | null>;
  wxLogin(code: string, store: StoreDispatcher): Promise<DataResult | null>;
  loginByAttemptCode(attemptCode: string, store: StoreDispatcher): Promise<DataResult | null>;
  registerUserByAttemptCode(password: string, attemptCode: string): Promise<DataResult | null>;
  bindUserSocialByAttempt(attemptCode: string, store: StoreDispatcher, options?: { noNav?: boolean }): Promise<DataResult | null>;
  clearAll(store: StoreDispatcher): unknown;
}
