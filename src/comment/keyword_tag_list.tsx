/*
 * Shows a horizontally scrolling row of keyword tags and reports the one tapped. The tags and the
 * current one live in the shared keyword model, which the row listens to, so a tap moves the
 * highlight through that model. The same tap scrolls the row by the amount tagScrollDelta works
 * out.
 */
import { useRef, type ReactNode } from 'react';
import { BRAND_COLOR, u } from '@/common/style/units';
import type { CommentKeywordDTO } from '@/model/comment';
import { KeywordListScope } from '@/model/view_model/note_area_models';
import { OutlineCustomButton } from '@/widget/button/outline_custom_btn';

/** How far the tag row scrolls so a tapped tag comes into view; 0 leaves it. */
export function tagScrollDelta(x: number, w: number, screenWidth: number, last: boolean): number {
  let delta = 0;
  // x is the tag's left edge inside the row's frame. With x 300, w 80 and a width of 375, the
  // right edge 380 passes 359, so the row moves on by 96; as the last tag it would have to pass
  // 391 and stays put.
  if ((!last && x + w > screenWidth - 16) || (last && x + w > screenWidth + 16)) delta += w + 16;
  // A tag near the left edge pulls the row back: x 20 and w 60 give -152. The browser stops the
  // scroll at the row's start.
  if (x < 72) delta -= x + w + 72;
  return delta;
}

/** The keyword tags under the note tabs; a tap filters the notes by that tag ("全部" clears it). */
export function KeywordTagList({ onKeyword }: { onKeyword: (keyword: string | null) => void }): ReactNode {
  const model = KeywordListScope.useModel();
  const row = useRef<HTMLDivElement>(null);
  const tags = model.keywords;
  if (!tags || tags.length === 0) return null;

  const tap = (tag: CommentKeywordDTO, index: number, el: HTMLElement) => {
    // Tapping the current tag again neither scrolls nor calls onKeyword.
    if (tag.keyword === model.current?.keyword) return;
    const scroller = row.current;
    if (scroller) {
      const box = el.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      // Both boxes are measured against the viewport, so their difference already includes the
      // present scroll, and the delta is added to scrollLeft.
      const delta = tagScrollDelta(box.left - frame.left, box.width, frame.width, index === tags.length - 1);
      if (delta !== 0) scroller.scrollTo({ left: scroller.scrollLeft + delta, behavior: 'smooth' });
    }
    model.setCurKeyWord(tag);
    onKeyword(tag.keyword);
  };

  return (
    <div
      ref={row}
      data-testid="keyword_tag_list"
      style={{ background: '#FFFFFF', display: 'flex', gap: u(20), overflowX: 'auto', padding: `${u(18)} ${u(30)}`, scrollbarWidth: 'none' }}
    >
      {tags.map((tag, i) => {
        const current = tag.keyword === model.current?.keyword;
        return (
          <button
            key={i}
            type="button"
            data-testid="keyword_tag"
            data-current={current}
            onClick={(e) => tap(tag, i, e.currentTarget)}
            style={{ background: 'transparent', border: 0, padding: 0, flex: 'none', cursor: 'pointer' }}
          >
            <OutlineCustomButton text={tag.keyword ?? ''} borderColor={current ? BRAND_COLOR : '#FFFFFF'} textColor={current ? BRAND_COLOR : '#999999'} />
          </button>
        );
      })}
    </div>
  );
}
