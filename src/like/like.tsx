import type { ReactNode } from 'react';
import { LikeButtonView } from './like_button';
import { LikeScope } from './like_models';
import { likeBody } from './like_toggle';

export interface LikeWidgetProps {
  mainId: string;
  /** "comment", "session-video" or "session-doc". */
  mainType: string;
  /** The owner of the liked object (a note's writer, a session's creator). */
  ownerId: string;
  /** The subject the object belongs to (a note's session; a session itself). */
  rootId: string | null;
  rootType: string | null;
  /** Design units. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
  showCount: boolean;
  onChange?: (liked: boolean) => void;
  testId?: string;
}

/** The like button over the nearest `LikeMadel`. */
export function LikeWidget({ mainId, mainType, ownerId, rootId, rootType, size, color, showCount, onChange, testId = 'like_widget' }: LikeWidgetProps): ReactNode {
  const model = LikeScope.useModel();
  return (
    <LikeButtonView
      model={model}
      kind="like"
      size={size}
      color={color}
      label={model.status ? '取消点赞' : '点赞'}
      testId={testId}
      toggle={() => ({ body: likeBody(mainType, mainId, ownerId, rootId, rootType), showCount, onChange })}
    />
  );
}
