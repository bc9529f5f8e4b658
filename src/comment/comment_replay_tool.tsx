/*
 * Draws the bar where a note or reply is typed and hands the text to fnSubmitComment. The draft
 * and the field's DOM focus are local state, while the person answered comes from the shared reply
 * model and the wish to take the keyboard from the shared focus model. Pressing the button passes
 * the draft, the reply model and the bar's own loading model on together. Only an 'added' outcome
 * clears the draft and reaches commentBack, so a rejected or failed text stays in the field for
 * another try.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { CommentDTO } from '@/model/comment';
import { CommentReplyScope } from '@/model/view_model/comment_list_model';
import { FocusScope } from '@/model/view_model/note_area_models';
import { LoadingButtonModel, LoadingButtonScope } from '@/widget/button/loading_button';
import { LoadingButtonV2 } from '@/widget/button/loading_button_v2';
import { fnSubmitComment } from './submit_comment';

export interface CommentReplyToolProps {
  /** A note or reply was added. */
  commentBack?: (comment: CommentDTO) => void;
  /** "取消回复": back to writing a new note. */
  replayMain?: () => void;
}

/**
 * The note input bar: the text field with its hint, the reply header while answering someone,
 * and "发表". It follows the note area's focus flag: on, the field takes the keyboard.
 */
export function CommentReplyTool({ commentBack, replayMain }: CommentReplyToolProps): ReactNode {
  const reply = CommentReplyScope.useModel();
  // Taken without a subscription: the effect below adds its own listener, because a change of this
  // flag has to move DOM focus, which a redraw alone would not do.
  const focus = FocusScope.useModelNoListen();
  // The initializer function runs once per mounted bar, so every render shares one loading model
  // until the cleanup below disposes it.
  const [loading] = useState(() => new LoadingButtonModel());
  useEffect(() => () => loading.dispose(), [loading]);
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);

  useEffect(() => {
    const follow = () => {
      if (focus.focus) field.current?.focus();
      // Content in the reply model means existing text is being worked on: with content "abc",
      // turning the flag on fills the field with "abc" and turning it off empties it. With empty
      // or null content the draft is left alone, so a half-typed note survives the flag going off.
      const content = reply.comment.content;
      if (content) setText(focus.focus ? content : '');
    };
    // A listener hears only later changes, so the first run is made by hand to catch a flag that
    // is already on at mount.
    follow();
    focus.addListener(follow);
    return () => focus.removeListener(follow);
  }, [focus, reply]);
  useListenable(loading);

  const note = reply.comment;
  const answering = !!note.replyCommenter;
  // Narrower than answering: it needs a name and no content. A reply whose content is already
  // filled in therefore gets the reply placeholder but no header.
  const header = !!note.replyCommenterName && !note.content;
  const submit = async () => {
    const outcome = await fnSubmitComment(text, reply, loading);
    if (outcome.kind !== 'added') return;
    setText('');
    // Blurring fires onBlur, which resets hasFocus and brings the bar back to its low height.
    field.current?.blur();
    commentBack?.(outcome.note);
  };

  return (
    <div
      data-testid="comment_reply_tool"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        minHeight: u(hasFocus ? 200 : 150),
        padding: `${u(16)} ${u(30)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: '#FFFFFF',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      {header && (
        <div data-testid="comment_reply_header" style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#666666', marginBottom: u(10) }}>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>正在回复【{note.replyCommenterName}】</span>
          <button
            type="button"
            data-testid="comment_reply_cancel"
            onClick={() => replayMain?.()}
            style={{ background: 'transparent', border: 0, color: BRAND_COLOR, fontSize: sp(24), fontFamily: 'inherit', padding: 0, cursor: 'pointer' }}
          >
            取消回复
          </button>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20), height: u(hasFocus ? 120 : 68) }}>
        <textarea
          ref={field}
          data-testid="comment_input"
          value={text}
          rows={hasFocus ? 4 : 2}
          placeholder={answering ? '填写回复内容...' : '发表学习笔记...'}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          style={{
            flex: 1,
            height: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            border: '0.5px solid #E0E0E0',
            borderRadius: u(8),
            background: '#F7F7F7',
            padding: `${u(8)} ${u(16)}`,
            fontSize: sp(26),
            lineHeight: 1.4,
            fontFamily: 'inherit',
            outline: 'none',
          }}
        />
        {/* Keeps the field focused through the press, so the bar does not shrink under the finger. */}
        <div style={{ width: u(120), height: u(60), flex: 'none' }} onMouseDown={(e) => e.preventDefault()}>
          <LoadingButtonScope.Scope value={loading}>
            <LoadingButtonV2 text="发表" fontSize={26} onPressed={() => void submit()} testId="comment_submit" />
          </LoadingButtonScope.Scope>
        </div>
      </div>
    </div>
  );
}
