/*
 * Draws a course series page from one SerialHomePageState, which holds the loaded record, the
 * chosen tab, the collapsed flag and the rules for loading and buying. SerialHomePage builds that
 * state with the app's services, starts the first load in an effect and redraws when the state or
 * globals change. A not-found or failed outcome replaces the whole page; otherwise Content sits in
 * a pull-to-refresh scroller and BottomBar shows what the state's bar getter allows. Scrolls and
 * taps go back into the state's methods, so Content and BottomBar keep nothing of their own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { SerialDao } from '@/common/dao/serial_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { SummaryInfoModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { LecturerCourseItem } from '@/page/lecturer/widget/lecturer_course_item';
import { OrderLogicUtils } from '@/pay/logic/order_logic';
import { device } from '@/platform/device';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { RefusedBar } from '@/widget/bottom_nav_bar/refused_bar';
import { BuyBottomSheet } from '@/widget/buy_bar/buy_bottom_sheet';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { OvtHtmlView } from '@/widget/rich_text/ovt_html';
import { SerialHomePageSkeleton } from '@/widget/skeleton/page_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { NOT_FOUND_TEXT, SerialHomePageState } from './serial_home_state';
import { SerialHomeSmallHeadWidget, SerialHomeStatCardWidget, SerialHomeTopWidget, SerialTabs } from './widget/serial_parts';

export interface SerialHomePageProps {
  serialId: string;
}

/**
 * The same 240 as the height of SerialHomeTopWidget, so the head collapses about when that card
 * has scrolled out of view.
 */
const COLLAPSE_AT = 240;

function Content({ state }: { state: SerialHomePageState }): ReactNode {
  const serial = state.serial;
  // A null list and null entries are both dropped here, so the empty text and the spacer under the
  // tabs depend on courses that can really be drawn.
  const courses = (serial.courseList ?? []).filter((c) => c != null);
  const detail =
    serial.detail ? (
      <div style={{ background: '#FFFFFF', padding: `${u(8)} ${u(24)} ${u(40)}`, margin: `0 ${u(24)}` }}>
        <OvtHtmlView path={serial.detail} />
      </div>
    ) : (
      <NoData text="该专栏暂无详情信息" color="#888888" />
    );
  // The index in each key keeps keys distinct when ids are missing or repeated: two courses
  // without an id get "-0" and "-1".
  const list =
    courses.length > 0 ? (
      <>
        {courses.map((course, i) => (
          <LecturerCourseItem
            key={`${course.id ?? ''}-${i}`}
            course={course}
            baseType={BaseType.course}
            canLearn={state.isCanLearn}
            lockedText={state.lockedCourseText}
          />
        ))}
        <NoMore />
      </>
    ) : (
      <NoData text="该专栏暂未配置课程信息" color="#888888" />
    );
  // The head and the tabs share one sticky block, which stays at the top while the card above it
  // scrolls away; zIndex 1 paints it over the courses passing beneath.
  return (
    <>
      <SerialHomeTopWidget name={serial.title} summary={serial.summary} lecturer={state.lecturerName} />
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {state.collapsed ? <SerialHomeSmallHeadWidget avatarUrl={serial.creatorUser?.avatarUrl ?? null} title={serial.title} /> : <SerialHomeStatCardWidget statInfo={serial.statInfo} />}
        <div style={{ height: u(state.collapsed ? 8 : 24), background: '#EEEEEE' }} />
        <SerialTabs index={state.tabIndex} onSelect={(i) => state.selectTab(i)} />
      </div>
      <div style={{ height: state.tabIndex === 1 && courses.length > 0 ? u(40) : 0 }} />
      <div data-testid={state.tabIndex === 0 ? 'serial_detail_tab' : 'serial_course_tab'}>{state.tabIndex === 0 ? detail : list}</div>
    </>
  );
}

function BottomBar({ state }: { state: SerialHomePageState }): ReactNode {
  const bar = state.bar;
  if (bar === 'refused') return <RefusedBar />;
  if (bar === 'none') return null;
  // The sheet takes its price through a summary object, so one is filled on each render; a null
  // price becomes 0.
  const summary = new SummaryInfoModel();
  summary.price = state.serial.currentPrice ?? 0;
  summary.score = -1;
  summary.credit = 0;
  return (
    <BuyBottomSheet type={BaseType.project} isFree={state.isFree} summary={summary} showSelectAll={false} allSelected={false} selectedCount={0} onBuy={() => void state.buy()} />
  );
}

/** A course series: what it holds, its courses, and signing up or buying it. */
export default function SerialHomePage({ serialId }: SerialHomePageProps): ReactNode {
  // The lazy initialiser keeps one state for the life of the mount, bound to the serialId of the
  // first render.
  const [state] = useState(
    () =>
      new SerialHomePageState(serialId, {
        getSerialInfoById: (id) => SerialDao.getSerialInfoById(id),
        readToken: () => LocalStorage.get('token'),
        goLogin: () => void NavigatorUtils.goLogin(),
        toast: (m) => ToastMessageUtils.showToast(m, { gravity: 'top', timeInSecForIosWeb: 5 }),
        buySerial: (id, isFree, reload) => OrderLogicUtils.buySerial(null, id, isFree, reload),
        isIos: () => device.platform() === 'ios',
        // Read at each call, so a flag switched after mounting counts the next time bar is
        // evaluated.
        showFullFeatures: () => globals.showFullFeatures,
      }),
  );
  // The state object stays the same across renders, so a redraw neither disposes of it nor starts
  // another load.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const { isOffline } = useListenable(globals);
  // Both early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (state.notFound) return <NotFoundPage text={NOT_FOUND_TEXT} />;
  // loadData sets failed only while no series has been loaded, so a failed pull-to-refresh keeps
  // the series on screen instead of ending here.
  if (state.failed) return <LoadFailedPage onRetry={() => state.retry()} />;
  const onScroll = (offset: number) => state.onScroll(offset, CommonUtils.setWidth(COLLAPSE_AT));
  // With minHeight 0 the middle area may shrink below its content, so the list scrolls inside it
  // and the bottom bar stays in view.
  return (
    <div className="page-fill" data-testid="serial_home_page" style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        {isOffline ? (
          <NoNetworkWidget onTap={() => void state.loadData()} />
        ) : (
          <SkeletonLoading
            isLoading={state.loading}
            skeleton={<SerialHomePageSkeleton />}
            child={
              <RefreshIndicator onRefresh={() => state.loadData()} onScroll={onScroll} testId="serial_list">
                <Content state={state} />
              </RefreshIndicator>
            }
          />
        )}
      </div>
      <BottomBar state={state} />
    </div>
  );
}
