import { useState, type ReactNode } from 'react';
import { DisLikeWidget } from '@/like/dislike';
import { LikeWidget } from '@/like/like';
import { DisLikeMadel, DisLikeScope, LikeMadel, LikeScope } from '@/like/like_models';
import type { CommentDTO } from '@/model/comment';
import { CommentLogic } from './comment_logic';
import './comment_item.css';

/** Starts a reply: the answered note's id, its thread's root, its writer and the writer's name. */
export type ReplyComment = (parentId: string, rootId: string, replyUserId: string, replyUserName: string) => void;

export interface CommentOperatorProps {
  note: CommentDTO;
  /** A note (true) or a reply (false). */
  topLevel: boolean;
  /** The session's creator (the rights to edit and delete are not offered here). */
  ownerId: string;
  replyComment?: ReplyComment;
}

const GREY = 0xff999999;

/**
 * A note's action row: like, dislike and "回复". Nothing for a note the service marks unavailable.
 * The caller keys the row by the note's id, so another note starts from its own summary.
 */
export function CommentOperator({ note, topLevel, replyComment }: CommentOperatorProps): ReactNode {
  const [models] = useState(() => {
    const topic = note.likeTopic;
    const like = new LikeMadel();
    const dislike = new DisLikeMadel();
    const mine = topic?.currentUserLike ?? null;
    like.initData(topic?.likeCount ?? 0, mine === true);
    dislike.initData(topic?.dislikeCount ?? 0, mine === false);
    return { like, dislike };
  });
  if (note.available !== true) return null;
  const id = note.id ?? '';
  const writer = note.commenter ?? '';
  return (
    <LikeScope.Scope value={models.like}>
      <DisLikeScope.Scope value={models.dislike}>
        <div data-testid="comment_operator" className={topLevel ? 'comment-operator ci-indent' : 'comment-operator'}>
          <LikeWidget
            mainId={id}
            mainType="comment"
            ownerId={writer}
            rootId={note.mainId ?? ''}
            rootType={note.mainType ?? ''}
            size={24}
            color={GREY}
            showCount
            testId="comment_like"
            onChange={(liked) => CommentLogic.mirrorLike(note, liked, models.dislike)}
          />
          <DisLikeWidget
            mainId={id}
            ownerId={writer}
            size={24}
            color={GREY}
            showCount
            testId="comment_dislike"
            onChange={(disliked) => CommentLogic.mirrorDislike(note, disliked, models.like)}
          />
          <button
            type="button"
            data-testid="comment_reply"
            onClick={(e) => {
              e.stopPropagation();
              replyComment?.(id, note.rootId ?? '', writer, note.user?.nickname ?? '');
            }}
            className="co-reply"
          >
            回复
          </button>
        </div>
      </DisLikeScope.Scope>
    </LikeScope.Scope>
  );
}
