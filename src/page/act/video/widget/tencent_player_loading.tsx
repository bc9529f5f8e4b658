/*
 * Covers the picture with a spinning image and a line of text while the player has something to
 * report. The text is worked out from the controller's value at each render, so the parent must
 * render it again on changes.
 */
import './player.css';
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';

/** What the loading view says: the error, the speed while loading, or "加载中..." before the start. */
export function loadingText(controller: TencentPlayerController): string | null {
  const v = controller.value;
  // Null, unlike an empty string, makes the view draw nothing.
  if (v.initialized && !v.errorDescription && !v.isLoading) return null;
  // Tested before the start check, so an error that comes before initialization replaces the
  // waiting text.
  if (v.errorDescription) return v.errorDescription;
  if (!v.initialized) return '加载中...';
  // A missing speed reads "0kb/s".
  return v.isLoading ? `${v.netSpeed ?? 0}kb/s` : '';
}

/** The full-screen page's loading view over the picture. */
export function TencentPlayerLoading({ controller, iconSize = 53 }: { controller: TencentPlayerController; iconSize?: number }): ReactNode {
  const text = loadingText(controller);
  if (text === null) return null;
  return (
    <div data-testid="player_loading" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <img src={asset('static/images/player/video_loading.png')} alt="" style={{ width: iconSize, height: iconSize, animation: 'player-spin 1s linear infinite' }} />
      <div style={{ height: 8 }} />
      <div style={{ color: '#FFFFFF', fontSize: 10 }}>{text}</div>
    </div>
  );
}
