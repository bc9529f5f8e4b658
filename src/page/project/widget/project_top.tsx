import type { ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { sp, u } from '@/common/style/units';
import { UrlUtils } from '@/common/utils/url_utils';
import { ViewUtils } from '@/common/utils/view_utils';
import type { CourseModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { HopePage } from '@/widget/error/hope_page';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { PositionedDetails } from '@/widget/layout/positioned_details';
import { TagClipper } from '@/widget/tag/tag_clipper';

export interface ProjectTopProps {
  cover: string | null | undefined;
  /** Shows "查看详情". */
  showDetail: boolean;
  tags: readonly (string | null)[] | null | undefined;
  title: string | null | undefined;
  courseData?: CourseModel | null;
  /** The project "查看详情" opens. */
  id?: string | null;
  /** The name the help video is announced under ("courseHome", "courseDetail"). */
  pageType?: string | null;
  /** The open time; a line of its own when not empty. */
  time?: string;
  type?: BaseType;
}

const BANNER_HEIGHT = 420;
/** The title's block at the bottom of the banner: its margin, two lines of 34 at 1.4, and a gap. */
const TITLE_BLOCK = 24 + 2 * 34 * 1.4 + 16;
/** The open-time line under the title: its margin and one line of 22. */
const TIME_LINE = 8 + 22 * 1.4;

/** Asks the page of `pageType` to play the course's help video. */
async function startPlay(courseData: CourseModel, pageType: string | null | undefined): Promise<void> {
  const url = await UrlUtils.getVideoUrlFromTT(courseData.helpVideoResource);
  eventBus.fire(new VideoPlayEvent(url, 'play', pageType ?? ''));
}

function openDetail(type: BaseType, id: string | null | undefined, courseData: CourseModel | null | undefined): void {
  if (type === BaseType.project) void Pages.open('project', { projectId: id ?? '', detailOnly: true });
  else if (type === BaseType.course && courseData) void Pages.open('courseDetail', { courseData });
  else void Global.navigatorKey.push(<HopePage title="" />);
}

/** The banner of a project or course: cover, title, open time, tags, details link and help video. */
export function ProjectTop({ cover, showDetail, tags, title, courseData = null, id = null, pageType = null, time = '', type = BaseType.project }: ProjectTopProps): ReactNode {
  const shownTags = (tags ?? []).slice(0, 3);
  return (
    <div data-testid="project_top" style={{ position: 'relative', height: u(BANNER_HEIGHT), overflow: 'hidden', background: '#8E2A2A' }}>
      <NetWorkImageWithError url={cover} height={u(BANNER_HEIGHT)} errorImage="static/images/subject/subject_banner.png" />
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(0,0,0,0) 35%, rgba(0,0,0,0.6))' }} />
      {shownTags.map((tag, slot) => (
        <TagClipper key={slot} text={tag} slot={slot} areaHeight={BANNER_HEIGHT} clearBottom={TITLE_BLOCK + (time !== '' ? TIME_LINE : 0)} />
      ))}
      {courseData?.helpVideo ? ViewUtils.getVideoPlayButton('', () => void startPlay(courseData, pageType)) : null}
      <div style={{ position: 'absolute', left: u(28), right: u(200), bottom: u(24), color: '#FFFFFF' }}>
        <div
          data-testid="project_top_title"
          style={{ fontSize: sp(34), fontWeight: 600, lineHeight: 1.4, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {title ?? ''}
        </div>
        {time !== '' && (
          <div style={{ marginTop: u(8), fontSize: sp(22), lineHeight: 1.4, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`开放时间: ${time}`}</div>
        )}
      </div>
      {showDetail && <PositionedDetails text="查看详情" onTap={() => openDetail(type, id, courseData)} right={16} bottom={16} />}
    </div>
  );
}
