/*
 * Runs the root reducer without a store, from fresh initial states through one or more actions.
 * The checks compare slices by identity, which works because the state holds record objects as
 * they are. They also pin down what counts as signed in: a user with an id, whatever `loginResult`
 * says.
 */
import { describe, expect, it } from 'vitest';
import { themeOfColor } from '@/common/style/theme_data';
import { User, UserInfo } from '@/model/user';
import { appReducer, initialAppState, selectIsSignedIn, type APPState } from './app_state';
import { LoginSuccessAction, LogoutAction } from './login_store';
import { RefreshThemeDataAction } from './theme_store';
import { UpdateUserAction } from './user_store';
import { UpdateUserInfoAction } from './userinfo_store';
import { VideoState, VideoStateChangeAction } from './video_store';
import type { UnknownAction } from './action';

const user = Object.assign(new User(), { id: '10001' });
const info = Object.assign(new UserInfo(), { id: '10001' });
const theme = themeOfColor('#2196F3');
const video = new VideoState();

// The action in a table row is applied to a new initial state, and the row names the one slice it
// may touch. `LogoutAction` is listed with `true`, so `loginResult` can't be read as "signed in".
describe('appReducer', () => {
  it.each<[string, UnknownAction, keyof APPState, unknown]>([
    ['UpdateUserAction', UpdateUserAction(user), 'user', user],
    ['UpdateUserInfoAction', UpdateUserInfoAction(info), 'userInfo', info],
    ['RefreshThemeDataAction', RefreshThemeDataAction(theme), 'themeData', theme],
    ['LoginSuccessAction true', LoginSuccessAction(true), 'loginResult', true],
    ['LogoutAction (true, not false)', LogoutAction(), 'loginResult', true],
    ['VideoStateChangeAction', VideoStateChangeAction(video), 'videoState', video],
  ])('%s changes only its own slice', (_name, action, slice, value) => {
    const before = initialAppState();
    const after = appReducer(before, action);
    expect(after[slice]).toBe(value);
    for (const key of Object.keys(before) as (keyof APPState)[]) {
      // Identity matters here: a slice rebuilt with equal contents would still make selectors on
      // it report a change.
      if (key !== slice) expect(after[key]).toBe(before[key]);
    }
  });

  it('keeps loginResult false after a failed sign-in that follows a success', () => {
    const signedIn = appReducer(initialAppState(), LoginSuccessAction(true));
    expect(appReducer(signedIn, LoginSuccessAction(false)).loginResult).toBe(false);
  });

  it('starts signed out and turns a user that failed to load into an empty one', () => {
    const start = initialAppState();
    expect(selectIsSignedIn(start)).toBe(false);
    expect(start.loginResult).toBe(false);
    const signedIn = appReducer(start, UpdateUserAction(user));
    expect(selectIsSignedIn(signedIn)).toBe(true);
    // A null user becomes a new `User` without an id, so `selectIsSignedIn` can read `user.id`
    // without a null check.
    const failed = appReducer(signedIn, UpdateUserAction(null));
    expect(failed.user).toBeInstanceOf(User);
    expect(selectIsSignedIn(failed)).toBe(false);
  });
});
