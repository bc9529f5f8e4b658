import { filter, ignoreElements } from 'rxjs';
import { UserEpic, UserInfoEpic } from './fetch_epics';
import {
  AttemptCodeRegisterEpic,
  LoginEpic,
  RegisterEpic,
  ResetPassWordEpic,
  WeixinRegisterEpic,
  WXLoginEpic,
} from './login_epics';
import type { Epic } from './middleware/epic_middleware';
import { StudyItemAction, StudyMapAction } from './middleware/latest_study_store';
import type { StoreServices } from './store_services';
import { VideoStateChangeAction } from './video_store';

export { epicFeeder } from './middleware/epic_middleware';

// The store's flows and RxJS, in a chunk of their own: the store starts without them and hands
// them the actions of the chain once they have loaded.

/** The slots no screen fills yet hold their place in the chain; they emit nothing. */
const placeholder = (match: (action: unknown) => boolean): Epic<unknown> => (actions) => actions.pipe(filter(match), ignoreElements());

/** Every flow of the app, by the name of its place in the chain. */
export function appEpics(services: StoreServices) {
  return {
    UserEpic: UserEpic(services),
    UserInfoEpic: UserInfoEpic(services),
    LoginEpic: LoginEpic(services),
    WXLoginEpic: WXLoginEpic(services),
    RegisterEpic: RegisterEpic(services),
    AttemptCodeRegisterEpic: AttemptCodeRegisterEpic(services),
    ResetPassWordEpic: ResetPassWordEpic(services),
    WeixinRegisterEpic: WeixinRegisterEpic(services),
    VideoStataChangeEpic: placeholder(VideoStateChangeAction.match),
    StudyItemEpic: placeholder(StudyItemAction.match),
    StudyMapEpic: placeholder(StudyMapAction.match),
  } satisfies Record<string, Epic<unknown>>;
}

export type EpicName = keyof ReturnType<typeof appEpics>;
