import { lazy, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { VideoType } from '@/common/common_enum';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import type { StudyVideoWidgetState } from './study_video_widget_state';
import { PlayerStage } from './widget/player_stage';

const FullVideoPage = lazy(() => import('./full_video_page'));

/** Opens the full-screen page over the given player; it leaves the player to its host. */
export function openFullVideoPage(controller: TencentPlayerController | null): void {
  void Global.navigatorKey.push(<FullVideoPage videoType={VideoType.network} controller={controller} />, { name: '/full-video' });
}

/**
 * The inline player of a video session, 420 design units high. Its host starts and ends the
 * player's state, so that the video can start loading before this view is built.
 */
export function StudyVideoWidget({ state }: { state: StudyVideoWidgetState }): ReactNode {
  useListenable(state);
  const controller = state.controller;
  return (
    <PlayerStage
      testId="study_video_widget"
      controller={controller}
      overlay={state.overlay}
      style={{ height: u(420), width: '100%' }}
      placeholder={<div style={{ color: '#FFFFFF' }}>视频加载中...</div>}
      lockSize={60}
      // Full screen shows this player; until its controller exists there is nothing to show.
      onFullScreen={controller ? () => openFullVideoPage(controller) : null}
    />
  );
}
