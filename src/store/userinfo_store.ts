/*
 * Holds the profile slot of the state: an update replaces it, and null clears it, whereas the
 * account slot turns null into an empty User. The middleware passes every action straight on.
 */
import type { UserInfo } from '@/model/user';
import { defineAction, type UnknownAction } from './action';
import { named } from './middleware/named_middleware';

export const UpdateUserInfoAction = defineAction('UpdateUserInfoAction', (userInfo: UserInfo | null) => ({ userInfo }));
export const FetchUserInfoAction = defineAction('FetchUserInfoAction');

export function UserInfoReducer(userInfo: UserInfo | null, action: UnknownAction): UserInfo | null {
  return UpdateUserInfoAction.match(action) ? action.userInfo : userInfo;
}

export const UserInfoMiddleware = named<unknown>('UserInfoMiddleware', () => (next) => (action) => next(action));
