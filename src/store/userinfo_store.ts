import type { UserInfo } from '@/model/user';
import { defineAction, type UnknownAction } from './action';
import { named, type Epic } from './middleware/epic_middleware';
import type { StoreServices } from './store_services';
import { debouncedLoads } from './user_store';

export const UpdateUserInfoAction = defineAction('UpdateUserInfoAction', (userInfo: UserInfo | null) => ({ userInfo }));
export const FetchUserInfoAction = defineAction('FetchUserInfoAction');

export function UserInfoReducer(userInfo: UserInfo | null, action: UnknownAction): UserInfo | null {
  return UpdateUserInfoAction.match(action) ? action.userInfo : userInfo;
}

export function UserInfoEpic(services: Pick<StoreServices, 'getMyInfo'>): Epic<unknown> {
  return (actions) =>
    debouncedLoads(actions, FetchUserInfoAction.match, async () => {
      const res = await services.getMyInfo();
      return res?.result && res.data ? UpdateUserInfoAction(res.data) : null;
    });
}

export const UserInfoMiddleware = named<unknown>('UserInfoMiddleware', () => (next) => (action) => next(action));
