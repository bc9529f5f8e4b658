import { configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { UserDao } from '@/common/dao/user_dao';
import { afterStartupOrFirstTap } from '@/common/utils/first_interaction';
import { appReducer, initialAppState, type APPState } from './app_state';
import type { EpicName } from './app_epics';
import { LoginMiddleware } from './login_store';
import { deferredEpicMiddleware, type NamedMiddleware } from './middleware/named_middleware';
import type { StoreServices } from './store_services';
import { UserInfoMiddleware } from './userinfo_store';
import { UserMiddleware } from './user_store';

export type { APPState } from './app_state';

type EpicsModule = typeof import('./app_epics');

/** Fetches the flows' code. */
export const loadEpics = (): Promise<EpicsModule> => import('./app_epics');

/** Fetches the flows' code first of the work the start-up puts off, or after the first tap if that comes sooner. */
export const loadEpicsAfterStartup = (): Promise<EpicsModule> =>
  new Promise<EpicsModule>((resolve, reject) => afterStartupOrFirstTap(() => loadEpics().then(resolve, reject)));

const EPIC_NAMES: readonly EpicName[] = [
  'UserEpic',
  'UserInfoEpic',
  'LoginEpic',
  'WXLoginEpic',
  'RegisterEpic',
  'AttemptCodeRegisterEpic',
  'ResetPassWordEpic',
  'WeixinRegisterEpic',
  'VideoStataChangeEpic',
  'StudyItemEpic',
  'StudyMapEpic',
];

/**
 * The chain every action passes, in this order: one epic middleware per flow, then the three
 * plain middlewares; the root reducer runs after the last of them. The flows' code loads with
 * `load` (at once unless told otherwise); actions that come before it are handed over when it is there.
 */
export function appMiddlewares(services: StoreServices, load: () => Promise<EpicsModule> = loadEpics): NamedMiddleware<APPState>[] {
  let flows: Promise<{ module: EpicsModule; epics: ReturnType<EpicsModule['appEpics']> }> | null = null;
  const loaded = () =>
    (flows ??= load().then(
      (module) => ({ module, epics: module.appEpics(services) }),
      (error: unknown) => {
        flows = null;
        throw error;
      },
    ));
  return [
    ...EPIC_NAMES.map((name) =>
      deferredEpicMiddleware<APPState>(name, (api) => loaded().then(({ module, epics }) => module.epicFeeder<APPState>(api, epics[name]))),
    ),
    UserMiddleware as NamedMiddleware<APPState>,
    UserInfoMiddleware as NamedMiddleware<APPState>,
    LoginMiddleware(services) as NamedMiddleware<APPState>,
  ];
}

export interface AppStoreOptions {
  preloadedState?: APPState;
  /** The data access behind the flows; the app's own unless a test replaces routines. */
  services?: Partial<StoreServices>;
  /** How the flows' code is fetched (at once unless told otherwise). */
  loadEpics?: () => Promise<EpicsModule>;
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
    middleware: () => new Tuple(...appMiddlewares(services, options.loadEpics)),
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
