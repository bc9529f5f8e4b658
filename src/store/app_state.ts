import { themeOfColor, type ThemeData } from '@/common/style/theme_data';
import { User, type UserInfo } from '@/model/user';
import type { UnknownAction } from './action';
import { LoginReducer } from './login_store';
import { StudyMapReducer, type StudyMap } from './middleware/latest_study_store';
import { ThemeDataReducer } from './theme_store';
import { UserReducer } from './user_store';
import { UserInfoReducer } from './userinfo_store';
import { VideoStateChangeReducer, type VideoState } from './video_store';

/** The app's state; every change builds a new one. Signed in means `user.id` is non-empty. */
export interface APPState {
  readonly user: User;
  readonly userInfo: UserInfo | null;
  readonly themeData: ThemeData;
  readonly studyMap: StudyMap | null;
  /** Outcome of the last sign-in flow of this run. */
  readonly loginResult: boolean;
  readonly videoState: VideoState | null;
}

export function initialAppState(): APPState {
  return { user: new User(), userInfo: null, themeData: themeOfColor(), studyMap: null, loginResult: false, videoState: null };
}

/** Each slice goes through its own reducer, in this order; the result is always a new state. */
export function appReducer(state: APPState | undefined, action: UnknownAction): APPState {
  const s = state ?? initialAppState();
  const user = UserReducer(s.user, action);
  const userInfo = UserInfoReducer(s.userInfo, action);
  const themeData = ThemeDataReducer(s.themeData, action);
  const loginResult = LoginReducer(s.loginResult, action);
  const videoState = VideoStateChangeReducer(s.videoState, action);
  const studyMap = StudyMapReducer(s.studyMap, action);
  return { user, userInfo, themeData, studyMap, loginResult, videoState };
}

export const selectUser = (state: APPState): User => state.user;
export const selectUserInfo = (state: APPState): UserInfo | null => state.userInfo;
export const selectThemeData = (state: APPState): ThemeData => state.themeData;
export const selectLoginResult = (state: APPState): boolean => state.loginResult;
export const selectIsSignedIn = (state: APPState): boolean => !!state.user.id;
