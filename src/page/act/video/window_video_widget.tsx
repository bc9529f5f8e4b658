import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { VideoType } from '@/common/common_enum';
import { openFullVideoPage } from './study_video_widget';
import { WindowVideoWidgetState } from './window_video_widget_state';
import { PlayerStage } from './widget/player_stage';

export interface WindowVideoWidgetProps {
  videoType: VideoType;
  url: string;
  /** true when the window's player starts, false when the learner closes it. */
  showVideoWidgetChanged?: ((shown: boolean) => void) | null;
}

/** A plain player for help videos, 420 design units high, with a close button. */
export function WindowVideoWidget({ url, showVideoWidgetChanged = null }: WindowVideoWidgetProps): ReactNode {
  const [state] = useState(() => new WindowVideoWidgetState(url, showVideoWidgetChanged));
  useListenable(state);
  useEffect(() => {
    state.setShownCallback(showVideoWidgetChanged);
  });
  useEffect(() => {
    state.initPlayer();
    return () => state.dispose();
  }, [state]);
  return (
    <PlayerStage
      testId="window_video_widget"
      controller={state.controller}
      overlay={state.overlay}
      style={{ height: u(420), width: '100%' }}
      placeholder={null}
      lockSize={60}
      onClose={() => state.close()}
      onFullScreen={() => openFullVideoPage(state.controller)}
    />
  );
}

/** The window player as a page's header pinned at the top, in place of the page's banner. */
export function PinnedHelpVideo({ url, showVideoWidgetChanged }: { url: string; showVideoWidgetChanged: (shown: boolean) => void }): ReactNode {
  return (
    <div data-testid="pinned_help_video" style={{ position: 'sticky', top: 0, zIndex: 3, height: u(420), background: '#000000' }}>
      <WindowVideoWidget videoType={VideoType.network} url={url} showVideoWidgetChanged={showVideoWidgetChanged} />
    </div>
  );
}
