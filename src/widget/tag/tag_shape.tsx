import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';

/** A decorative tag over a project cover: a pulsing dot beside a speech-bubble label. */
export function TagShape({ text, dotFirst }: { text?: string | null; dotFirst: boolean }): ReactNode {
  if (!text) return null;
  const dot = <img src={asset('static/images/breath.gif')} alt="" style={{ flex: 'none', width: u(16) }} />;
  const body = (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '0 1 auto',
        minWidth: 0,
        height: u(44),
        display: 'flex',
        alignItems: 'center',
        padding: dotFirst ? `${u(4)} ${u(16)} 0 ${u(28)}` : `${u(4)} ${u(28)} 0 ${u(16)}`,
        background: dotFirst
          ? `url(${asset('static/images/tag_right.png')}) left center / auto 100% no-repeat`
          : `url(${asset('static/images/tag_left.png')}) right center / auto 100% no-repeat`,
      }}
    >
      <span
        style={{
          maxWidth: u(200),
          color: '#FFFFFF',
          fontSize: sp(24),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
  return (
    // As wide as its dot and label (at most 300), so a tag set against the right edge ends there.
    <div data-testid="tag_shape" style={{ width: 'max-content', maxWidth: u(300), display: 'flex', alignItems: 'center', gap: u(16) }}>
      {dotFirst ? dot : body}
      {dotFirst ? body : dot}
    </div>
  );
}
