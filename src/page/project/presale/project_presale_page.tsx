/*
 * Lays out the presale view as numbered sections and connects the rendered elements to a
 * ProjectPresalePageState, which holds the tabs, the selected tab, the courses and the lecturers.
 * An effect hands that state callbacks for section heights, unit scale and scrolling, so it can
 * measure and scroll without holding elements from here. A tab tap goes to the state, and scroll
 * events pass the scroll position to its recomputeTop. The view has no scroll container of its
 * own: its direct parent element is taken as the scroller, so a wrapper put between the two would
 * break both directions.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import type { ProjectModel } from '@/model/project';
import { MySliverAppBarDelegate, SliverPersistentHeader } from '@/widget/toolkit/my_sliver_appbar_delegate';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';
import { PresaleCourse } from './presale_course';
import { PresaleLeader } from './presale_leader';
import { ProjectPresalePageState, TAB_BAR_HEIGHT } from './presale_sections';
import { PresaleTop } from './presale_top';

/** What the project page reaches through the presale view's key. */
export interface PresaleHandle {
  /**
   * Does by hand what a scroll event does: passes the parent's present scrollTop to the state, or
   * 0 while nothing is mounted.
   */
  recomputeTop(): void;
}

export interface ProjectPresalePageProps {
  project: ProjectModel;
  handle?: Ref<PresaleHandle>;
}

/** A section holds its children's margins, so its measured height is all the space it takes. */
const SECTION = { display: 'flow-root' } as const;

function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(40)} ${u(30)} ${u(24)}`, fontSize: sp(32), fontWeight: 700, color: '#222222' }}>
      <span style={{ width: u(8), height: u(32), borderRadius: u(3), background: BRAND_COLOR, marginRight: u(16) }} />
      {text}
    </div>
  );
}

function TabBar({ state }: { state: ProjectPresalePageState }): ReactNode {
  // extraTop is added to the height and used again as top padding, so the tab row keeps its size
  // and only sits lower. An extraTop of 40 makes the header 40 units taller.
  const height = TAB_BAR_HEIGHT + state.extraTop;
  const bar = (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: u(state.extraTop), background: '#FFFFFF', borderBottom: '1px solid #EEEEEE' }}>
      <div data-testid="presale_tabs" role="tablist" style={{ display: 'flex', height: u(TAB_BAR_HEIGHT - 1), overflowX: 'auto' }}>
        {state.tabs.map((tab, i) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={state.selectedTab === i}
            data-testid={`presale_tab_${tab.id}`}
            onClick={() => state.tapTab(i)}
            style={{ flex: 1, minWidth: u(120), border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: sp(28), color: '#333333' }}
          >
            {tab.title}
            <span style={{ marginTop: u(10), width: u(40), height: u(6), borderRadius: u(3), background: state.selectedTab === i ? BRAND_COLOR : 'transparent' }} />
          </button>
        ))}
      </div>
    </div>
  );
  return <SliverPersistentHeader delegate={new MySliverAppBarDelegate(height, height, bar)} />;
}

/**
 * The introduction of a project for a learner not enrolled: banner, sticky section tabs, details,
 * courses, assessment, lecturers and the certificate. A tab scrolls to its section; scrolling
 * highlights the tab of the section in view. It scrolls inside the list its parent gives it.
 */
export function ProjectPresalePage({ project, handle }: ProjectPresalePageProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  // Built once per mount, so a different project needs a remount, for instance through a new key.
  // The flag is passed as a function so that the state reads its value at the time of asking, not
  // the one at mount.
  const [state] = useState(() => new ProjectPresalePageState(project, () => globals.isWindowVideoShown));
  useListenable(state);
  useImperativeHandle(handle, () => ({ recomputeTop: () => state.recomputeTop(root.current?.parentElement?.scrollTop ?? 0) }), [state]);
  useEffect(() => {
    const el = root.current;
    const scroller = el?.parentElement ?? null;
    // Looked up anew on each call, because the assessment section is rendered for assessable
    // projects only.
    const section = (i: number) => el?.querySelector<HTMLElement>(`[data-section="${i}"]`) ?? null;
    state.attach({
      // The array index equals the data-section number, and a section that is not rendered counts
      // as 0 instead of being left out. Heights of 700, 900, 400, no assessment and 300 give [700,
      // 900, 400, 0, 300], so the lecturers stay at index 4.
      heights: () => [0, 1, 2, 3, 4].map((i) => section(i)?.offsetHeight ?? 0),
      // Pixels per design unit for a design 750 units wide: a view of 375 px gives 0.5. The
      // fallback width applies only when there is no element.
      scale: () => (el?.clientWidth ?? 375) / 750,
      // A smooth scroll fires scroll events on its way, so recomputeTop also runs while a tapped
      // tab is still being reached.
      scrollTo: (offset) => scroller?.scrollTo({ top: offset, behavior: 'smooth' }),
    });
    const onScroll = () => state.recomputeTop(scroller?.scrollTop ?? 0);
    // Passive fits because the handler does not call preventDefault, so the browser need not wait
    // for it before scrolling.
    scroller?.addEventListener('scroll', onScroll, { passive: true });
    // The listener is removed before the state is disposed, so no scroll event reaches a disposed
    // state.
    return () => {
      scroller?.removeEventListener('scroll', onScroll);
      state.dispose();
    };
  }, [state]);
  // The data-section numbers must match the list in `heights`, so a new section needs an entry
  // there too. The tab bar, the certificate and the closing gap carry no number and are not
  // measured. Assessment and certificate need an explicit true; null or undefined hides them.
  return (
    <div ref={root} data-testid="project_presale_page" style={{ background: '#FFFFFF' }}>
      <div data-section="0" style={SECTION}>
        <PresaleTop project={project} source="presaleTop" />
      </div>
      <TabBar state={state} />
      <div data-section="1" style={SECTION} data-testid="presale_section_details">
        <SectionTitle text="项目详情" />
        {project.detail ? (
          <OvtHtmlView path={project.detail} collapsible />
        ) : (
          <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(26), paddingBottom: u(64) }}>暂无详情介绍</div>
        )}
      </div>
      <div data-section="2" style={SECTION} data-testid="presale_section_courses">
        <PresaleCourse courses={state.courses} />
      </div>
      {project.assessable === true ? (
        <div data-section="3" style={SECTION} data-testid="presale_section_assessment">
          <SectionTitle text="考核信息" />
          <div style={{ padding: `0 ${u(30)} ${u(40)}`, fontSize: sp(26), color: '#555555', lineHeight: 1.6 }}>{project.assessmentDesc ?? '暂无'}</div>
        </div>
      ) : null}
      <div data-section="4" style={SECTION} data-testid="presale_section_leaders">
        <PresaleLeader leaders={state.leaders} />
      </div>
      {project.hasCertificate === true ? (
        <img data-testid="presale_section_certificate" src={asset('static/images/bg/certificate_placeholder.png')} alt="证书" style={{ display: 'block', width: '100%' }} />
      ) : null}
      <div style={{ height: u(40) }} />
    </div>
  );
}
