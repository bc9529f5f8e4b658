/*
 * Loads the like summary of one session and shows it as a button, a short row of avatars and a
 * count. Two models share the work: one holds the likers and the count, the other the button's on
 * or off state, which LikeWidget reaches through LikeScope. After the load, a press changes the
 * avatar model directly through onChange, so the row follows without another request.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LikeDao } from '@/common/dao/like_dao';
import { debugLog } from '@/common/net/debug_log';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { LikeWidget } from '@/like/like';
import { LikeMadel, LikeScope } from '@/like/like_models';
import { AvatarList } from '@/widget/image/avatar_list';
import { LikeAvatarModel, type Liker } from './like_avatar_model';

/** Avatars shown before the "more" picture. */
const MAX_AVATARS = 5;

export interface LikeAvatarProps {
  mainId: string;
  /** "session-video" or "session-doc". */
  mainType: string;
  /** The session's creator. */
  ownerId: string;
  /** The signed-in learner, shown first among the likers after their like. */
  me: Liker;
}

/** The session's like button, the avatars of those who like it and "N人点赞". */
export function LikeAvatar({ mainId, mainType, ownerId, me }: LikeAvatarProps): ReactNode {
  const [models] = useState(() => ({ avatars: new LikeAvatarModel(), like: new LikeMadel() }));
  // Both models belong to this component, so they are disposed together when it unmounts.
  useEffect(
    () => () => {
      models.avatars.dispose();
      models.like.dispose();
    },
    [models],
  );
  const avatars = useListenable(models.avatars);

  // Runs again when the session changes. A failed load is only logged and leaves both models as
  // they were.
  useEffect(() => {
    let current = true;
    LikeDao.getLikeTopic(mainType, mainId).then(
      (topic) => {
        // An answer that arrives after unmounting, or after the session has changed, is dropped
        // here; it would otherwise overwrite the newer session's likes or touch disposed models.
        if (!current) return;
        if (!topic) {
          models.like.changeStatus(false);
          return;
        }
        // Null entries must go before the map, which reads id and avatarUrl from each person.
        const likers = (topic.userList ?? []).filter((p) => p !== null).map((p) => ({ id: p.id, avatarUrl: p.avatarUrl }));
        // The count is the service's own figure, not the list's length: three listed people with a
        // likeCount of 12 give three avatars and "12人点赞".
        models.avatars.updateData(likers, topic.likeCount ?? 0);
        models.like.changeStatus(topic.currentUserLike ?? false);
      },
      (e: unknown) => debugLog('session likes failed', e),
    );
    return () => {
      current = false;
    };
  }, [models, mainType, mainId]);

  return (
    <LikeScope.Scope value={models.like}>
      <div data-testid="like_avatar" style={{ display: 'flex', alignItems: 'center', gap: u(12), minWidth: 0 }}>
        <LikeWidget
          mainId={mainId}
          mainType={mainType}
          ownerId={ownerId}
          rootId={mainId}
          rootType={mainType}
          size={32}
          color={0xff999999}
          showCount={false}
          testId="session_like"
          onChange={(liked) => models.avatars.changeData(me, liked)}
        />
        {avatars.likers.length > 0 && <AvatarList avatarUrls={avatars.avatarUrls.slice(0, MAX_AVATARS)} size={16} />}
        <span data-testid="like_avatar_count" style={{ fontSize: sp(24), fontWeight: 700, color: '#333333', whiteSpace: 'nowrap' }}>
          {avatars.count}人点赞
        </span>
      </div>
    </LikeScope.Scope>
  );
}
