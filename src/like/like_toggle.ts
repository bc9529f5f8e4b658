import { LikeDao } from '@/common/dao/like_dao';
import { debugLog } from '@/common/net/debug_log';
import { LikeDTO } from '@/model/like';
import type { ToggleCountModel } from '@/model/view_model/toggle_count_model';

export interface LikeToggle {
  /** The request body for the model's current status (the like or dislike being made or taken back). */
  body: LikeDTO;
  /** Whether the count is shown and kept. */
  showCount: boolean;
  onChange?: (status: boolean) => void;
}

/** The service calls a like button makes (replaced in tests). */
export interface LikeService {
  addLike(like: LikeDTO): Promise<boolean>;
  deleteLike(like: LikeDTO): Promise<boolean>;
}

/**
 * A tap on a like or dislike button: takes back a choice that is on, makes one that is off.
 * Ignored while the status is unknown or a change is on its way, so a quick second tap sends no
 * second request built from the old status. On success the status flips, the count follows
 * (never below 0) and the change action hears the new status; a refusal changes nothing (the
 * service access has said why).
 */
export async function toggleLike(model: ToggleCountModel, toggle: LikeToggle, service: LikeService = LikeDao): Promise<boolean> {
  const was = model.status;
  if (was === null || model.loading) return false;
  model.changeLoading(true);
  let agreed = false;
  try {
    agreed = was ? await service.deleteLike(toggle.body) : await service.addLike(toggle.body);
  } catch (e) {
    debugLog('like change failed', e);
  }
  model.changeLoading(false);
  if (!agreed) return false;
  model.changeStatus(!was);
  if (toggle.showCount) model.changeCount(!was);
  toggle.onChange?.(!was);
  return true;
}

/** The body of a like: the object, its owner and the subject it belongs to. */
export function likeBody(mainType: string, mainId: string, ownerId: string, rootId: string | null, rootType: string | null): LikeDTO {
  const body = new LikeDTO();
  body.mainType = mainType;
  body.mainId = mainId;
  body.like = true;
  body.mainUserId = ownerId;
  body.rootId = rootId;
  body.rootType = rootType;
  return body;
}

/** The body of a dislike: always of a note ("comment"), with no subject. */
export function dislikeBody(mainId: string, ownerId: string): LikeDTO {
  const body = likeBody('comment', mainId, ownerId, null, null);
  body.like = false;
  return body;
}
