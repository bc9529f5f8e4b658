/*
 * Connects the model of the surrounding DisLikeScope to LikeButtonView, which draws it and runs
 * the toggle. The request is made in a callback, so a tap uses the current props.
 */
import type { ReactNode } from 'react';
import { LikeButtonView } from './like_button';
import { DisLikeScope } from './like_models';
import { dislikeBody } from './like_toggle';

export interface DisLikeWidgetProps {
  mainId: string;
  /** Only notes ("comment") are disliked. */
  mainType?: string;
  ownerId: string;
  /** Design units. */
  size: number;
  /** 0xAARRGGBB. */
  color: number;
  showCount: boolean;
  /**
   * Hears the new status only after the service agreed; a refused or ignored tap stays silent.
   */
  onChange?: (disliked: boolean) => void;
  testId?: string;
}

/** The dislike ("踩") button over the nearest `DisLikeMadel`. */
export function DisLikeWidget({ mainId, ownerId, size, color, showCount, onChange, testId = 'dislike_widget' }: DisLikeWidgetProps): ReactNode {
  const model = DisLikeScope.useModel();
  return (
    <LikeButtonView
      model={model}
      kind="dislike"
      size={size}
      color={color}
      label={model.status ? '取消踩' : '踩'}
      testId={testId}
      toggle={() => ({ body: dislikeBody(mainId, ownerId), showCount, onChange })}
    />
  );
}
