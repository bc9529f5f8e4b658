import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { playerChannel, type TencentPlayerController } from '../controller/tencent_player_controller';

/** Quarter turns of the picture for a rotation in degrees (toward minus infinity). */
export function quarterTurns(degree: number): number {
  return Math.floor(degree / 90);
}

/** The player's picture; nothing until the component has created the player. */
export function TencentPlayer({ controller }: { controller: TencentPlayerController }): ReactNode {
  useListenable(controller);
  const host = useRef<HTMLDivElement>(null);
  const textureId = controller.textureId;
  // A layout effect: when the view goes, the picture moves back to a view underneath before this
  // view leaves the document, so a browser's video element is never detached and never pauses.
  useLayoutEffect(() => {
    if (textureId === null || !host.current) return;
    return playerChannel().attachTexture(textureId, host.current);
  }, [controller, textureId]);
  if (textureId === null) return <div data-testid="tencent_player_empty" />;
  const turns = quarterTurns(controller.value.degree);
  return (
    <div
      ref={host}
      data-testid="tencent_player"
      style={{ width: '100%', height: '100%', transform: turns !== 0 ? `rotate(${turns * 90}deg)` : undefined }}
    />
  );
}
