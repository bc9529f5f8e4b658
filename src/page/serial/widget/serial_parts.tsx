/*
 * Draws the parts of the series page: the top card, the counters, the compact head and the tab
 * strip. None of them holds state: the page passes in the loaded values and the chosen tab, and
 * SerialTabs reports a tap through onSelect, so the highlight moves only when a new index comes
 * back. The counters and the compact head take turns in one sticky slot, switched by the page's
 * collapsed flag. Null texts are drawn as empty and null counts as 0.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { SerialStatInfo } from '@/model/serial';
import { NetWorkImageWithError } from '@/widget/image/network_image';

/**
 * Cuts text after the given number of lines. The WebKit clamp works only with the box display, the
 * vertical orientation and the hidden overflow together, and "as const" keeps values such as
 * 'vertical' narrow enough for React's style type.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** The top card: picture, name, summary and the lecturer who made the series. */
export function SerialHomeTopWidget({ name, summary, lecturer }: { name: string | null; summary: string | null; lecturer: string | null }): ReactNode {
  // Name and summary share three lines: a name of 14 characters gets two and leaves the summary
  // one, while a name of 13 gets one and leaves two. The card's height is fixed, so changing one
  // clamp without the other can overflow it.
  const long = (name ?? '').length >= 14;
  // With border-box the 240 includes the padding, so 240 - 16 - 8 leaves 216, just the height of
  // the picture. The empty flex child in the text column pushes the lecturer line to the bottom.
  return (
    <div style={{ height: u(240), boxSizing: 'border-box', padding: `${u(16)} ${u(36)} ${u(8)} ${u(40)}`, background: '#FFFFFF', display: 'flex', gap: u(24) }}>
      <div style={{ width: u(168), height: u(216), flex: 'none' }}>
        <NetWorkImageWithError url="static/images/bg/lecturer_top_0.jpg" width="100%" height="100%" radius={12} errorImage="static/images/bg/lecturer_top_0.jpg" />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="serial_name" style={{ marginTop: u(8), fontSize: sp(36), color: '#0D0D0D', ...clamp(long ? 2 : 1) }}>
          {name ?? ''}
        </div>
        <div data-testid="serial_summary" style={{ marginTop: u(20), fontSize: sp(28), color: '#0D0D0D', ...clamp(long ? 1 : 2) }}>
          {summary ?? ''}
        </div>
        <div style={{ flex: 1 }} />
        <div data-testid="serial_lecturer" style={{ marginBottom: u(4), fontSize: sp(26), color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          讲师：{lecturer ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The counters: courses and learners. */
export function SerialHomeStatCardWidget({ statInfo }: { statInfo: SerialStatInfo | null }): ReactNode {
  // The empty flex span takes up the spare width, which puts the course count at the left edge and
  // the learner count at the right.
  return (
    <div style={{ background: '#FFFFFF', padding: `${u(24)} ${u(32)} ${u(48)}` }}>
      <div
        data-testid="serial_stat_card"
        style={{ height: u(100), padding: `0 ${u(20)}`, background: '#E7F0FF', border: `0.75px solid rgba(193, 33, 33, 0.5)`, borderRadius: u(12), display: 'flex', alignItems: 'center', color: '#666666' }}
      >
        <span style={{ fontSize: sp(26) }}>共</span>
        <span style={{ fontSize: sp(28) }}>{statInfo?.courseCount ?? 0}</span>
        <span style={{ fontSize: sp(26) }}>节课程</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(28) }}>{statInfo?.signedUpCount ?? 0}</span>
        <span style={{ fontSize: sp(26) }}>人已学习</span>
      </div>
    </div>
  );
}

/** The compact bar once the page has scrolled: the creator's avatar and the series name. */
export function SerialHomeSmallHeadWidget({ avatarUrl, title }: { avatarUrl: string | null; title: string | null }): ReactNode {
  // The title needs minWidth 0 to shrink below its text width; without it a long name would widen
  // the row instead of ending in an ellipsis.
  return (
    <div data-testid="serial_small_head" style={{ background: '#FFFFFF', padding: `${u(12)} ${u(32)} ${u(8)}`, display: 'flex', alignItems: 'center', gap: u(12) }}>
      <div style={{ width: u(56), height: u(56), borderRadius: '50%', overflow: 'hidden', background: '#DDDDDD', flex: 'none' }}>
        <NetWorkImageWithError url={avatarUrl} width="100%" height="100%" errorImage="static/images/avatar/avatar_default_small.png" />
      </div>
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(30), color: '#0D0D0D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title ?? ''}</div>
    </div>
  );
}

/** The two tabs of the series page. */
export function SerialTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }): ReactNode {
  // A label's place in the array is its tab index: 0 shows the details and 1 the courses, the
  // numbers the page compares with tabIndex, so a new order here needs the same change there. The
  // underline is inset by 40 on both sides to match the padding, which makes it as wide as the
  // label, and its absolute position keeps the text from shifting when the selection moves.
  return (
    <div role="tablist" style={{ height: u(88), background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', display: 'flex' }}>
      {['详情', '课程'].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === i}
          data-testid={`serial_tab_${i}`}
          onClick={() => onSelect(i)}
          style={{ flex: 1, border: 'none', background: 'none', fontSize: sp(32), fontFamily: 'inherit', color: index === i ? '#0D0D0D' : '#888888', position: 'relative', cursor: 'pointer' }}
        >
          <span style={{ position: 'relative', padding: `0 ${u(40)}`, display: 'inline-block', lineHeight: u(84) }}>
            {label}
            {index === i && <span style={{ position: 'absolute', left: u(40), right: u(40), bottom: 0, height: 4, background: BRAND_COLOR }} />}
          </span>
        </button>
      ))}
    </div>
  );
}
