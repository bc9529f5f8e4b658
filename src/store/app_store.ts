import { configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { UserDao } from '@/common/dao/user_dao';
import { appReducer, initialAppState, type APPState } from './app_state';
import {
  AttemptCodeRegisterEpic,
  LoginEpic,
  RegisterEpic,
  ResetPassWordEpic,
  WeixinRegisterEpic,
  WXLoginEpic,
} from './login_epics';
import { LoginMiddleware } from './login_store';
import { epicMiddleware, type Epic, type NamedMiddleware } from './middleware/epic_middleware';
import { StudyItemEpic, StudyMapEpic } from './middleware/latest_study_store';
import type { StoreServices } from './store_services';
import { UserEpic, UserMiddleware } from './user_store';
import { UserInfoEpic, UserInfoMiddleware } from './userinfo_store';
import { VideoStataChangeEpic } from './video_store';

export type { APPState } from './app_state';

/**
 * The chain every action passes, in this order: one epic middleware per flow, then the three
 * plain middlewares; the root reducer runs after the last of them.
 */
export function appMiddlewares(services: StoreServices): NamedMiddleware<APPState>[] {
  const epics: [string, Epic<APPState>][] = [
    ['UserEpic', UserEpic(services)],
    ['UserInfoEpic', UserInfoEpic(services)],
    ['LoginEpic', LoginEpic(services)],
    ['WXLoginEpic', WXLoginEpic(services)],
    ['RegisterEpic', RegisterEpic(services)],
    ['AttemptCodeRegisterEpic', AttemptCodeRegisterEpic(services)],
    ['ResetPassWordEpic', ResetPassWordEpic(services)],
    ['WeixinRegisterEpic', WeixinRegisterEpic(services)],
    ['VideoStataChangeEpic', VideoStataChangeEpic],
    ['StudyItemEpic', StudyItemEpic],
    ['StudyMapEpic', StudyMapEpic],
  ];
  return [
    ...epics.map(([name, epic]) => epicMiddleware<APPState>(name, epic)),
    UserMiddleware as NamedMiddleware<APPState>,
    UserInfoMiddleware as NamedMiddleware<APPState>,
    LoginMiddleware(services) as NamedMiddleware<APPState>,
  ];
}

export interface AppStoreOptions {
  preloadedState?: APPState;
  /** The data access behind the flows; the app's own unless a test replaces routines. */
  services?: Partial<StoreServices>;
}

/**
 * The app's one store. The middleware list is given in full (no thunk), and the development
 * checks for serialisable and unchanged values are left out: the state holds record objects.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  const services: StoreServices = { ...defaultServices(), ...options.services };
  return configureStore({
    reducer: appReducer,
    preloadedState: options.preloadedState ?? initialAppState(),
    middleware: () => new Tuple(...appMiddlewares(services)),
    devTools: false,
  });
}

function defaultServices(): StoreServices {
  return {
    getUserInfo: () => UserDao.getUserInfo(),
    getMyInfo: () => UserDao.getMyInfo(),
    login: (model, store, options) => UserDao.login(model, store, options),
    wxLogin: (code, store) => UserDao.wxLogin(code, store),
    loginByAttemptCode: (code, store) => UserDao.loginByAttemptCode(code, store),
    registerUserByAttemptCode: (password, code) => UserDao.registerUserByAttemptCode(password, code),
    bindUserSocialByAttempt: (code, store, options) => UserDao.bindUserSocialByAttempt(code, store, options),
    clearAll: (store) => UserDao.clearAll(store),
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The whole state; the view re-renders after every dispatch (each one builds a new state). */
export const useAppState = (): APPState => useSelector((state: APPState) => state);
export const useAppSelector = <T>(select: (state: APPState) => T): T => useSelector(select);
export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppStore = (): AppStore => useStore() as AppStore;
