import { filter, ignoreElements } from 'rxjs';
import { defineAction, type UnknownAction } from './action';
import type { Epic } from './middleware/epic_middleware';

/** The video slot of the state; nothing fills it yet. */
export class VideoState {}

export const VideoStateChangeAction = defineAction('VideoStateChangeAction', (videoState: VideoState) => ({ videoState }));

export function VideoStateChangeReducer(videoState: VideoState | null, action: UnknownAction): VideoState | null {
  return VideoStateChangeAction.match(action) ? action.videoState : videoState;
}

/** Holds the video slot's place in the chain; no screen dispatches its action, so it emits nothing. */
export const VideoStataChangeEpic: Epic<unknown> = (actions) =>
  actions.pipe(filter(VideoStateChangeAction.match), ignoreElements());
