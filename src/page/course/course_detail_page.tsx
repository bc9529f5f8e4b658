/*
 * Draws a course's banner and description, and swaps the banner for a pinned help video when a
 * matching play event arrives. The component creates one state object per mount, starts it in an
 * effect and redraws when it notifies. The state looks up the help video's address first and
 * subscribes to play events afterwards, so the handler has an address to compare with. The course
 * itself comes in as a prop and is not requested here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { UrlUtils } from '@/common/utils/url_utils';
import type { CourseModel } from '@/model/course';
import { PinnedHelpVideo } from '@/page/act/video/window_video_widget';
import { BaseType } from '@/common/common_enum';
import { ProjectTop } from '@/page/project/widget/project_top';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';

export interface CourseDetailPageProps {
  /** The course whose description is shown. */
  courseData: CourseModel | null;
}

/** The description page of a course: help video events of its own banner only. */
export class CourseDetailPageState extends ChangeNotifier {
  loading = true;
  helpVideoUrl: string | null = null;
  windowVideoShown = false;
  private stop: (() => void) | null = null;

  constructor(private readonly course: CourseModel | null) {
    super();
  }

  initState(): void {
    globals.isWindowVideoShown = false;
    this.loading = false;
    this.notifyListeners();
    // Loading is already cleared by now, so the description does not wait for this lookup. A
    // rejected lookup is caught, and the page then simply keeps its banner.
    void UrlUtils.getVideoUrlFromTT(this.course?.helpVideoResource)
      .catch(() => '')
      .then((url) => {
        this.update(() => (this.helpVideoUrl = url));
        // The lookup may end after the page has closed. Subscribing then would leave a listener
        // running, because dispose has already made its one call to stop.
        if (url && !this.disposed) this.registerEventBus();
      });
  }

  private registerEventBus(): void {
    const sub = eventBus.on(VideoPlayEvent).subscribe((e) => {
      // The same video may be announced for another page, such as 'courseHome', so the address
      // alone is not enough to match.
      if (e.videoUrl === this.helpVideoUrl && e.pageType === 'courseDetail' && !this.windowVideoShown) {
        this.windowVideoShown = true;
        this.notifyListeners();
      }
    });
    this.stop = () => sub.unsubscribe();
  }

  showVideoWidgetChanged(shown: boolean): void {
    // An unchanged value returns early, which spares listeners a needless redraw.
    if (shown === this.windowVideoShown) return;
    this.windowVideoShown = shown;
    this.notifyListeners();
  }

  override dispose(): void {
    globals.isWindowVideoShown = false;
    this.stop?.();
    super.dispose();
  }
}

export default function CourseDetailPage({ courseData }: CourseDetailPageProps): ReactNode {
  // The initialiser runs once per mount: the state keeps the course it was created with, while the
  // markup below reads the current prop.
  const [state] = useState(() => new CourseDetailPageState(courseData));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const course = courseData;
  // The pinned video needs both the flag and an address; with either absent, the banner is drawn.
  const page = (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {state.windowVideoShown && state.helpVideoUrl ? (
        <PinnedHelpVideo url={state.helpVideoUrl} showVideoWidgetChanged={(shown) => state.showVideoWidgetChanged(shown)} />
      ) : (
        <ProjectTop cover={course?.coverUrl?.trim() ?? ''} showDetail={false} tags={course?.tag} title={course?.title} courseData={course} pageType="courseDetail" type={BaseType.course} />
      )}
      <div style={{ marginTop: u(20), background: '#FFFFFF' }}>
        {course?.detail ? <OvtHtmlView path={course.detail} /> : <NoData text="暂无课程详情信息" />}
      </div>
      <div style={{ height: u(120) }} />
    </div>
  );
  return (
    <div className="page-fill" data-testid="course_detail_page" style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="学习课程" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingContainer isLoading={state.loading} child={page} />
      </div>
    </div>
  );
}
