import { debounceTime, defer, EMPTY, catchError, filter, switchMap, type Observable } from 'rxjs';
import type { UnknownAction } from './action';
import { epicErrors, type Epic } from './middleware/epic_middleware';
import type { StoreServices } from './store_services';
import { FetchUserAction, UpdateUserAction } from './user_store';
import { FetchUserInfoAction, UpdateUserInfoAction } from './userinfo_store';

/** How long fetch requests are gathered before one load runs (several screens asking at once). */
export const FETCH_DEBOUNCE_MS = 10;

/**
 * A burst of fetches gives one load, 10 ms after the last; a newer load replaces one still
 * waiting, whose answer is then dropped. A failed load emits nothing.
 */
export function debouncedLoads(
  actions: Observable<UnknownAction>,
  isFetch: (action: UnknownAction) => boolean,
  load: () => Promise<UnknownAction | null>,
): Observable<UnknownAction> {
  return actions.pipe(
    filter(isFetch),
    debounceTime(FETCH_DEBOUNCE_MS),
    switchMap(() =>
      defer(load).pipe(
        filter((a): a is UnknownAction => a !== null),
        catchError((error: unknown) => {
          epicErrors.report(error);
          return EMPTY;
        }),
      ),
    ),
  );
}

export function UserEpic(services: Pick<StoreServices, 'getUserInfo'>): Epic<unknown> {
  return (actions) =>
    debouncedLoads(actions, FetchUserAction.match, async () => {
      const res = await services.getUserInfo();
      return res?.result && res.data ? UpdateUserAction(res.data) : null;
    });
}

export function UserInfoEpic(services: Pick<StoreServices, 'getMyInfo'>): Epic<unknown> {
  return (actions) =>
    debouncedLoads(actions, FetchUserInfoAction.match, async () => {
      const res = await services.getMyInfo();
      return res?.result && res.data ? UpdateUserInfoAction(res.data) : null;
    });
}
