import { defineAction, type UnknownAction } from './action';

/** The video slot of the state; nothing fills it yet. */
export class VideoState {}

export const VideoStateChangeAction = defineAction('VideoStateChangeAction', (videoState: VideoState) => ({ videoState }));

export function VideoStateChangeReducer(videoState: VideoState | null, action: UnknownAction): VideoState | null {
  return VideoStateChangeAction.match(action) ? action.videoState : videoState;
}
