import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';

/** One person who likes the session: keyed by id, since two people may share a picture. */
export interface Liker {
  id: string | null;
  avatarUrl: string | null;
}

/** The people who like a session, newest first, and the like count (never below 0). */
export class LikeAvatarModel extends ChangeNotifier {
  likers: Liker[] = [];
  count = 0;

  get avatarUrls(): (string | null)[] {
    return this.likers.map((l) => l.avatarUrl);
  }

  updateData(likers: Liker[], count: number): void {
    this.likers = likers;
    this.count = Math.max(0, count);
    this.notifyListeners();
  }

  /** The learner's own like (first in the row, once) or its taking back. */
  changeData(me: Liker, liked: boolean): void {
    const held = this.likers.findIndex((l) => sameLiker(l, me));
    if (liked) {
      if (held < 0) this.likers = [me, ...this.likers];
      this.count += 1;
    } else {
      if (held >= 0) this.likers = this.likers.filter((_, i) => i !== held);
      this.count = Math.max(0, this.count - 1);
    }
    this.notifyListeners();
  }
}

/** People with an id are one person when the ids agree; without ids only the picture can tell. */
function sameLiker(a: Liker, b: Liker): boolean {
  if (a.id || b.id) return a.id === b.id;
  return a.avatarUrl === b.avatarUrl;
}

export const LikeAvatarScope = createNotifierScope<LikeAvatarModel>('LikeAvatarModel');
