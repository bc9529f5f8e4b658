import { SocialDao } from '@/common/dao/social_dao';
import { FavoriteDTO } from '@/model/favorite';
import type { FavoriteModel } from './widget/favorite_model';

// The favourite requests the toggles need: the social data-access routines, which tests may
// replace with `setFavoriteAccess`.

export interface FavoriteAccess {
  /**
   * The subject's favourite record (`status`: collected by the signed-in user; `count`: by how
   * many), or nothing when there is none or the request failed.
   */
  getFavorite(mainId: string, mainType: string): Promise<FavoriteDTO | null | undefined>;
  /** True when the service agreed; otherwise false, after the routine's own error toast. */
  addFavorite(favorite: FavoriteDTO): Promise<boolean>;
  deleteFavorite(mainId: string, mainType: string): Promise<boolean>;
}

let access: FavoriteAccess = SocialDao;

export function setFavoriteAccess(next: FavoriteAccess): void {
  access = next;
}

export function favoriteAccess(): FavoriteAccess {
  return access;
}

/** One collectable subject. */
export interface FavoriteSubject {
  mainId: string;
  mainType: string;
  mainUserId: string;
}

/** The record that collects a subject: only its kind, id and owner are set. */
export function favoriteToAdd(subject: FavoriteSubject): FavoriteDTO {
  const f = new FavoriteDTO();
  f.mainType = subject.mainType;
  f.mainId = subject.mainId;
  f.mainUserId = subject.mainUserId;
  return f;
}

/** The key by which the favourite model knows its subject. */
export const subjectKey = (mainId: string, mainType: string): string => `${mainType}:${mainId}`;

/**
 * Fills the model from the service: "not collected, count 0" when there is no record or no
 * answer. `stillWanted` is asked once the answer is in, so a closed view or a superseded load
 * leaves the model alone.
 */
export async function loadFavorite(model: FavoriteModel, mainId: string, mainType: string, stillWanted: () => boolean = () => true): Promise<void> {
  let answer: FavoriteDTO | null | undefined = null;
  try {
    answer = await access.getFavorite(mainId, mainType);
  } catch (e) {
    console.error('favourite query failed', e);
  }
  if (!stillWanted()) return;
  model.initData(answer?.count ?? 0, answer?.status ?? false, subjectKey(mainId, mainType));
}

/**
 * Adds or removes the favourite by its current status; on success flips the status and moves
 * the count. Ignored before the status is known and while a change is under way, so one tap
 * changes the favourite once. Answers whether a change was made.
 */
export async function toggleFavorite(model: FavoriteModel, subject: FavoriteSubject): Promise<boolean> {
  const was = model.status;
  const key = subjectKey(subject.mainId, subject.mainType);
  if (was === null || model.loading || !model.holds(key)) return false;
  model.changeLoading(true);
  let agreed = false;
  try {
    agreed = was
      ? await access.deleteFavorite(subject.mainId, subject.mainType)
      : await access.addFavorite(favoriteToAdd(subject));
  } catch (e) {
    console.error('favourite change failed', e);
  }
  // The view moved on to another subject meanwhile: this answer is not about what it shows.
  if (!model.holds(key)) return false;
  model.changeLoading(false);
  if (agreed !== true) return false;
  model.changeStatus(!was);
  model.changeCount(!was);
  return true;
}
