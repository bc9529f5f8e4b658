/*
 * Draws the head of a project's presale view: a cover image with up to three tags and an optional
 * play button, then a card with name, summary, opening time and three figures. The layers are
 * placed by absolute positions that share one height, so cover, tags, play area and card shift
 * together when it changes. The figures come from a function without side effects that counts
 * absent statistics as 0. A tap on the play button looks up the video address, fires an event and
 * then sets a global flag; nothing here plays the video itself.
 */
import type { ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { ViewUtils } from '@/common/utils/view_utils';
import type { ProjectModel } from '@/model/project';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { TagClipper } from '@/widget/tag/tag_clipper';

/**
 * Design units, passed through u(). The space above the card, the play area and the tag area all
 * use this height. The cover is 160 units taller (740), so it runs on behind the card block and
 * its gradient can fade it out.
 */
const CARD_TOP = 580;

/** Signed up, finished and the finish rate of a project's statistics (0 when missing). */
export function presaleStats(project: ProjectModel): { signed: number; learned: number; rate: string } {
  // A missing statInfo, an absent key, null or a string such as '12' all give 0, so the percentage
  // is worked out from numbers.
  const num = (key: string) => {
    const v = project.statInfo?.[key];
    return typeof v === 'number' ? v : 0;
  };
  const signed = num('signedUpCount');
  const learned = num('learnedCount');
  // The part goes first and the whole second. A project without statistics passes 0 and 0 to the
  // helper.
  return { signed, learned, rate: CommonUtils.getPercent(CommonUtils.computePercentNum(learned, signed)) };
}

/** Asks the project page to float the help video. */
async function startPlay(project: ProjectModel, source: string): Promise<void> {
  // Awaited first, so the event carries a finished address. If the lookup rejects, neither the
  // event nor the flag follows.
  const url = await UrlUtils.getVideoUrlFromTT(project.helpVideoResource);
  eventBus.fire(new VideoPlayEvent(url, 'play', source));
  // The presale page gives its state a callback that reads this flag when called, so the two need
  // no direct link.
  globals.isWindowVideoShown = true;
}

/**
 * `divided` draws a line on both sides. The middle column alone sets it, which gives both
 * separators; setting it on a neighbour as well would double one of them.
 */
function StatColumn({ value, icon, label, divided = false }: { value: string | number; icon: string; label: string; divided?: boolean }): ReactNode {
  const line = '1px solid #DDDDDD';
  return (
    <div style={{ flex: 1, textAlign: 'center', borderLeft: divided ? line : undefined, borderRight: divided ? line : undefined }}>
      <div style={{ fontSize: sp(34), fontWeight: 700, color: '#333333' }}>{value}</div>
      <div style={{ marginTop: u(8), display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: sp(22), color: '#888888' }}>
        <img src={asset(icon)} alt="" style={{ width: u(26), height: u(26), marginRight: u(8) }} />
        {label}
      </div>
    </div>
  );
}

/** The presale banner: poster, a card with name, summary, open time and statistics, tags and help video. */
export function PresaleTop({ project, source = 'presaleTop' }: { project: ProjectModel; source?: string }): ReactNode {
  const stats = presaleStats(project);
  // A null tag list becomes an empty one. Five tags give slots 0, 1 and 2, and the last two are
  // dropped.
  const tags = (project.tag ?? []).slice(0, 3);
  // With just one end set, the whole time row is left out.
  const hasWindow = project.learningStartTime !== null && project.learningEndTime !== null;
  // Cover, play area and card are positioned without a z-index, so they paint in document order,
  // and moving a block changes what is seen and what takes the tap. The statistics row cancels the
  // card's side padding with margins of -28, and the card's hidden overflow trims it to the round
  // corners.
  return (
    <div data-testid="presale_top" style={{ position: 'relative', paddingTop: u(CARD_TOP), background: '#222222' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(CARD_TOP + 160) }}>
        <NetWorkImageWithError url={project.preSellCover} height="100%" errorImage="static/images/bg/kcbg.png" fit="cover" />
      </div>
      {tags.map((tag, slot) => (
        <TagClipper key={slot} text={tag} slot={slot} areaHeight={CARD_TOP} />
      ))}
      {project.helpVideo ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(CARD_TOP) }}>
          {ViewUtils.getVideoPlayButton('', () => void startPlay(project, source))}
        </div>
      ) : null}
      <div style={{ position: 'relative', padding: `${u(60)} ${u(24)} ${u(24)}`, background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.85) 45%, #000000)' }}>
        <div style={{ background: '#F7F7F7', borderRadius: u(16), padding: `${u(28)} ${u(28)} 0`, overflow: 'hidden' }}>
          <div data-testid="presale_name" style={{ fontSize: sp(34), fontWeight: 700, color: '#222222', lineHeight: 1.4, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
            {project.name ?? ''}
          </div>
          {project.summary ? (
            <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: u(16) }}>
              <span style={{ flex: 'none', width: u(8), height: u(28), marginTop: u(6), marginRight: u(12), borderRadius: u(3), background: BRAND_COLOR }} />
              <span style={{ fontSize: sp(24), color: '#666666', lineHeight: 1.5, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
                {project.summary}
              </span>
            </div>
          ) : null}
          {hasWindow ? <div style={{ marginTop: u(16) }}>{ViewUtils.getLabelTime('开放时间:', project.learningStartTime, project.learningEndTime)}</div> : null}
          <div data-testid="presale_stats" style={{ display: 'flex', margin: `${u(24)} ${u(-28)} 0`, padding: `${u(24)} 0`, background: '#FDF3F3' }}>
            <StatColumn value={stats.signed} icon="static/images/icons/iconfont_groups.png" label="报名人数" />
            <StatColumn value={stats.learned} icon="static/images/icons/iconfont_people.png" label="完成人数" divided />
            <StatColumn value={stats.rate} icon="static/images/icons/iconfont_plan.png" label="完成率" />
          </div>
        </div>
      </div>
    </div>
  );
}
