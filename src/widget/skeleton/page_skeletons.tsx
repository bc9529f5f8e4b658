/*
 * Draws whole-page placeholders, each a white box that fills its parent's height and scrolls by
 * itself. Every page root carries SHIMMER_CLASS because the bars, boxes and session rows placed in
 * it have no shimmer root of their own. The project and course pages start with the same cover and
 * title block and differ below it, while the series page has its own header.
 */
import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { InterSpace } from '@/widget/text/inter_space';
import { CardColumnSkeleton, SKELETON_FLAGS } from './card_skeletons';
import { SHIMMER_CLASS } from './my_box_dec';
import { SessionListSkeleton, TitleAreaSkeleton } from './session_skeletons';
import { SkBar, SkBox, ltrb } from './skeleton_parts';

/**
 * `as const` keeps 'auto' a literal type; widened to string, it would not fit the `style` prop.
 * The page roots share this object, so a change here reaches all of them.
 */
const scrollingPage = { height: '100%', overflowY: 'auto', background: '#FFFFFF' } as const;

/** Cover and the two title lines under it, shared by the project and course page skeletons. */
function CoverAndTitle(): ReactNode {
  // A fragment makes both blocks direct children of the page root, so the cover spans the full
  // width while the title lines are inset. The lines start 48 units from the left (24 padding + 24
  // margin) and end 88 and 152 from the right.
  return (
    <>
      <SkBar height={420} />
      <div style={{ padding: ltrb([24, 32, 24, 48]) }}>
        <SkBar height={12} margin={[24, 32, 64, 32]} />
        <SkBar height={12} margin={[24, 32, 128, 0]} />
      </div>
    </>
  );
}

/** The project page while it loads. */
export function ProjectHomePageSkeleton(): ReactNode {
  // The column at the end does not scroll, so its three rows move with this root. They carry
  // SHIMMER_CLASS themselves and therefore sit inside a second shimmer root here.
  return (
    <div data-testid="project_home_page_skeleton" className={SHIMMER_CLASS} style={scrollingPage}>
      <CoverAndTitle />
      <InterSpace color="#EEEEEE" height={20} />
      <SkBar height={12} radius={8} margin={[52, 48, 120, 48]} />
      <InterSpace color="#EEEEEE" height={20} />
      <div style={{ background: '#FFFFFF', padding: ltrb([88, 48, 88, 32]) }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <SkBox width={88} height={12} radius={8} />
          <SkBox width={88} height={12} radius={8} />
        </div>
      </div>
      <CardColumnSkeleton flags={SKELETON_FLAGS} length={3} />
    </div>
  );
}

/** The course page while it loads. */
export function CourseHomePageSkeleton(): ReactNode {
  // The title area and session rows set no shimmer class, so without the one on this root they
  // would have no shimmer to follow.
  return (
    <div data-testid="course_home_page_skeleton" className={SHIMMER_CLASS} style={scrollingPage}>
      <CoverAndTitle />
      <InterSpace color="#EEEEEE" height={20} />
      <TitleAreaSkeleton top={40} />
      <SessionListSkeleton length={4} />
    </div>
  );
}

/** The course series page while it loads. */
export function SerialHomePageSkeleton(): ReactNode {
  // The header's 240 units include 16 + 8 of padding, which leaves exactly the 216 of the cover
  // box. Beside it the bars, gaps and last box add up to 176, and the flexible spacer takes the
  // other 40, pushing that box to the bottom.
  return (
    <div data-testid="serial_home_page_skeleton" className={SHIMMER_CLASS} style={scrollingPage}>
      <div style={{ boxSizing: 'border-box', height: u(240), padding: ltrb([36, 16, 36, 8]), display: 'flex' }}>
        <SkBox width={168} height={216} margin={[4, 0, 0, 0]} />
        <div style={{ width: u(24), flex: 'none' }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <SkBar height={36} />
          <div style={{ height: u(20) }} />
          <SkBar height={36} />
          <div style={{ height: u(28) }} />
          <SkBar height={28} />
          <div style={{ flex: 1 }} />
          <SkBox width={200} height={28} />
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: ltrb([32, 24, 32, 48]) }}>
        <SkBar height={100} />
      </div>
      <InterSpace color="#EEEEEE" height={24} />
      <div style={{ height: u(88), display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        <SkBox width={88} height={32} />
        <SkBox width={88} height={32} />
      </div>
      <div style={{ padding: ltrb([36, 40, 36, 0]), display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: u(24) }} />
        {Array.from({ length: 10 }, (_, i) => (
          <SkBar key={i} height={32} style={i > 0 ? { marginTop: u(24) } : undefined} />
        ))}
      </div>
    </div>
  );
}
