/*
 * Shows a host's video over the whole window and lays it out in landscape. The page state is
 * created on the first render, started and disposed by an effect, and its notifications redraw the
 * page. Whether the content is turned depends on two inputs: the state's word that the platform
 * did not turn the screen, and the window's current shape.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import type { VideoType } from '@/common/common_enum';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { FullVideoPageState } from './full_video_page_state';
import { PlayerStage } from './widget/player_stage';

export interface FullVideoPageProps {
  videoType: VideoType;
  /** The host's player; absent when the host has none yet. */
  controller: TencentPlayerController | null;
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React unsubscribe and subscribe again.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const isPortraitWindow = () => window.innerHeight > window.innerWidth;

/** The video over the whole screen in landscape, with its controls, lock and back button. */
export default function FullVideoPage({ controller }: FullVideoPageProps): ReactNode {
  // The initializer runs for the first render, so a different `controller` prop later does not
  // replace the player.
  const [state] = useState(() => new FullVideoPageState(controller));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const portrait = useSyncExternalStore(subscribeResize, isPortraitWindow);
  // Where the screen itself cannot turn (a browser), the page turns its content a quarter.
  const turned = state.turnedByPage && portrait;
  // A 400 by 800 window gets a box 800 wide and 400 high. Turned clockwise about its top left
  // corner, the box lands to the left of that corner by its height, so `left: 100vw` brings it
  // back to cover the window.
  return (
    <div className="page-fill" data-testid="full_video_page" style={{ background: '#000000' }}>
      <PlayerStage
        testId="full_video_stage"
        controller={state.controller}
        overlay={state.overlay}
        style={
          turned
            ? { position: 'absolute', width: '100vh', height: '100vw', left: '100vw', top: 0, transform: 'rotate(90deg)', transformOrigin: 'top left' }
            : { position: 'absolute', inset: 0 }
        }
        placeholder={<img src={asset('static/images/player/place_nodata.png')} alt="" style={{ maxWidth: '40%' }} />}
        gesturesBeforeStart
        showLoading
        lockSize={38}
        lockPixels
        onBack={() => void Global.navigatorKey.pop()}
      />
    </div>
  );
}
