import { learnerScope } from '@/common/config/learner_scope';
import { User } from '@/model/user';
import { defineAction, type UnknownAction } from './action';
import { named } from './middleware/named_middleware';

export const UpdateUserAction = defineAction('UpdateUserAction', (user: User | null) => ({ user }));
export const FetchUserAction = defineAction('FetchUserAction');

/** An account that failed to load is kept as an empty one, so screens can always read its id. */
export function UserReducer(user: User, action: UnknownAction): User {
  return UpdateUserAction.match(action) ? (action.user ?? new User()) : user;
}

/**
 * Passes every action on unchanged; once an account change is reduced, tells the learner scope,
 * so what was kept for one learner (the current project) is not shown to the next.
 */
export const UserMiddleware = named<{ user: User }>('UserMiddleware', (api) => (next) => (action) => {
  const result = next(action);
  if (UpdateUserAction.match(action)) learnerScope.accountIs(api.getState().user.id);
  return result;
});
