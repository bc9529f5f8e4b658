import { User } from '@/model/user';
import { defineAction, type UnknownAction } from './action';
import { named } from './middleware/named_middleware';

export const UpdateUserAction = defineAction('UpdateUserAction', (user: User | null) => ({ user }));
export const FetchUserAction = defineAction('FetchUserAction');

/** An account that failed to load is kept as an empty one, so screens can always read its id. */
export function UserReducer(user: User, action: UnknownAction): User {
  return UpdateUserAction.match(action) ? (action.user ?? new User()) : user;
}

export const UserMiddleware = named<unknown>('UserMiddleware', () => (next) => (action) => next(action));
