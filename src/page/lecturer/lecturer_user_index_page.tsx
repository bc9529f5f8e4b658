/*
 * Renders a lecturer's page from a single LecturerUserIndexPageState, which is created on mount,
 * passed to every section and observed so that its changes re-render the page. Scrolling feeds the
 * state in two ways: the offset decides between the full and the compact sticky bar, and reaching
 * the bottom asks for the next page. The tabs switch the same list between courses and series, and
 * the footer explains how that list ends. When the signed-in user is the lecturer, an edit button
 * opens the settings page, and the data is loaded again after it closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { BaseType } from '@/common/common_enum';
import { selectUser } from '@/store/app_state';
import { BackChevron } from '@/widget/app_bar/back_chevron';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import { LoadFailedPage } from '@/widget/error/load_failed_page';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { PagedFooter } from '@/widget/error/paged_footer';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { PositionedBack } from '@/widget/layout/positioned_back';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import LecturerUserSettingPage from './lecturer_user_setting_page';
import { LecturerUserIndexPageState } from './lecturer_user_index_state';
import { LecturerCourseItem } from './widget/lecturer_course_item';

export interface LecturerUserIndexPageProps {
  lecturerId: string;
}

/**
 * Scroll distance in design units, equal to the height of the background picture in Top. It goes
 * through setWidth before being compared with a real scroll offset.
 */
const COLLAPSE_AT = 336;
const DEFAULT_AVATAR = 'static/images/avatar/avatar_default_small.png';

/**
 * Appears in the header and again in the compact bar, so it stays within reach after the header
 * has scrolled away.
 */
function EditButton({ state }: { state: LecturerUserIndexPageState }): ReactNode {
  const me = useSelector(selectUser);
  // The check for a missing id comes first, so a visitor without an account gets no button even if
  // lecturerId were empty too.
  if (!me.id || me.id !== state.lecturerId) return null;
  const open = () => {
    const l = state.lecturer;
    // The settings page receives a snapshot of the values, with null for those not loaded. The
    // reload runs whatever the page returns, so changes made there show up without a result being
    // passed back.
    void Global.navigatorKey
      .push(<LecturerUserSettingPage lecturerId={l?.id ?? state.lecturerId} avatarUrl={l?.avatarUrl ?? null} background={l?.background ?? null} nickname={l?.nickname ?? null} motto={l?.motto ?? null} />)
      .then(() => state.loadData());
  };
  return (
    <button
      type="button"
      data-testid="lecturer_edit_button"
      onClick={open}
      style={{ width: u(132), height: u(48), padding: 0, border: '1px solid #CCCCCC', borderRadius: u(24), background: '#FFFFFF', color: '#555555', fontSize: sp(24), fontFamily: 'inherit', cursor: 'pointer', flex: 'none' }}
    >
      编辑资料
    </button>
  );
}

/**
 * The layers overlap on purpose. The picture is 336 high and the white card starts 56 above its
 * lower edge, which gives a total of 336 + 150 - 56 = 430. The avatar starts at 224 and ends at
 * 364, across the edges of both, and comes last in the markup so that it is painted over them.
 * Changing one of these heights means changing the others.
 */
function Top({ state }: { state: LecturerUserIndexPageState }): ReactNode {
  // Names under 6 characters, such as '张老师' with 3, are centred in a narrow box; longer ones start
  // at the avatar's left edge, 56, and are cut with an ellipsis.
  const nickname = state.lecturer?.nickname ?? '';
  const avatar = CommonUtils.getTeacherAvatar(null, state.lecturer?.avatarUrl) || DEFAULT_AVATAR;
  return (
    <div style={{ position: 'relative', height: u(336 + 150 - 56) }}>
      <div style={{ position: 'absolute', inset: `0 0 auto 0`, height: u(336) }}>
        <NetWorkImageWithError url={state.lecturer?.background} width="100%" height="100%" errorImage="static/images/bg/lecturer_top_0.jpg" testId="lecturer_background" />
      </div>
      <div style={{ position: 'absolute', left: u(16), top: u(16) }}>
        <PositionedBack />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: u(336 - 56), height: u(150), background: '#FFFFFF', borderRadius: `${u(16)} ${u(16)} 0 0` }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${u(28)} ${u(32)} 0`, height: u(48) }}>
          <EditButton state={state} />
        </div>
        <div
          data-testid="lecturer_nickname"
          style={{
            marginTop: u(24),
            width: nickname.length < 6 ? u(192) : undefined,
            paddingLeft: nickname.length < 6 ? u(30) : u(56),
            textAlign: nickname.length < 6 ? 'center' : 'left',
            fontSize: sp(36),
            color: '#0D0D0D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {nickname}
        </div>
      </div>
      <div style={{ position: 'absolute', left: u(56), top: u(336 - 56 - 56), width: u(140), height: u(140), borderRadius: '50%', overflow: 'hidden', border: '2px solid #FFFFFF', background: '#EEEEEE' }}>
        <NetWorkImageWithError url={avatar} width="100%" height="100%" errorImage={DEFAULT_AVATAR} />
      </div>
    </div>
  );
}

/**
 * The position of a label is its tab index in the state: 0 for courses, 1 for series. The page
 * picks the card's base type by the same index, so reordering the labels alone would mix up the
 * lists.
 */
function Tabs({ state }: { state: LecturerUserIndexPageState }): ReactNode {
  return (
    <div role="tablist" style={{ height: u(88), background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', display: 'flex', alignItems: 'stretch', paddingLeft: u(20) }}>
      {['课程', '专栏'].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={state.tabIndex === i}
          data-testid={`lecturer_tab_${i}`}
          onClick={() => state.selectTab(i)}
          style={{ border: 'none', background: 'none', padding: `0 ${u(40)}`, fontSize: sp(32), fontFamily: 'inherit', color: state.tabIndex === i ? '#0D0D0D' : '#888888', position: 'relative', cursor: 'pointer' }}
        >
          {label}
          {state.tabIndex === i && <span style={{ position: 'absolute', left: u(40), right: u(40), bottom: 0, height: 4, background: BRAND_COLOR }} />}
        </button>
      ))}
    </div>
  );
}

/**
 * Both forms stick to the top of the scroll area and carry the tabs, so switching lists is
 * possible at any offset. The compact one adds a back button, avatar, name and edit button,
 * because those in Top are out of view by then.
 */
function StickyBar({ state }: { state: LecturerUserIndexPageState }): ReactNode {
  if (!state.collapsed) {
    return (
      <div data-testid="lecturer_motto_bar" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <div style={{ background: '#FFFFFF', padding: `${u(16)} ${u(32)} 0` }} />
        <div data-testid="lecturer_motto" style={{ background: '#FFFFFF', padding: `${u(24)} ${u(32)} ${u(36)}`, color: '#BBBBBB', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {state.lecturer?.motto || '暂无个人简介'}
        </div>
        {/* The tabs are under the motto from the start, not only once the header has folded. */}
        <div style={{ height: u(8), background: '#EEEEEE' }} />
        <Tabs state={state} />
      </div>
    );
  }
  const avatar = CommonUtils.getTeacherAvatar(null, state.lecturer?.avatarUrl) || DEFAULT_AVATAR;
  return (
    <div data-testid="lecturer_compact_bar" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
      <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(16)} ${u(32)} ${u(16)} ${u(20)}` }}>
        <button type="button" aria-label="返回" onClick={() => Global.navigatorKey.pop()} style={{ width: u(64), border: 'none', background: 'none', color: '#888888', padding: 0, display: 'flex' }}>
          <BackChevron size={u(40)} />
        </button>
        <div style={{ width: u(56), height: u(56), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <NetWorkImageWithError url={avatar} width="100%" height="100%" errorImage={DEFAULT_AVATAR} />
        </div>
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(30), color: '#0D0D0D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.lecturer?.nickname ?? ''}</div>
        <EditButton state={state} />
      </div>
      <div style={{ height: u(8), background: '#EEEEEE' }} />
      <Tabs state={state} />
    </div>
  );
}

/**
 * The order of the checks matters: loading, failure, emptiness, more to come, end. A failed first
 * page also has no data, so testing for emptiness first would report a lecturer without courses.
 */
function Footer({ state }: { state: LecturerUserIndexPageState }): ReactNode {
  // Without this the empty view would appear while the first page is still on its way.
  if (state.pageLoading) return null;
  // A failed first page is not "no courses": the retry view; a later one, the retry line.
  if (state.pageFailed && !state.items?.hasData) {
    return (
      <div style={{ height: u(400) }}>
        <NoNetworkWidget onTap={() => state.retryPage()} />
      </div>
    );
  }
  // Earlier pages stay listed above the retry line, and the retry asks again for the page that
  // failed.
  if (state.pageFailed) return <PagedFooter loadingMore={false} failed hasMore onRetry={() => state.retryPage()} />;
  if (!state.items?.hasData) {
    // A box of its own: the empty state fills what it is given, and the list is as high as the screen.
    return (
      <div style={{ height: u(400) }}>
        <NoData text="讲师暂未创建课程" color="#888888" />
      </div>
    );
  }
  // Nothing is shown, since reaching the bottom loads the next page; the closing line would be
  // wrong while courses are still to come.
  if (state.items.hasMoreData) return null;
  return <NoMore />;
}

/** A lecturer's public page: who they are, and their courses and series. */
export default function LecturerUserIndexPage({ lecturerId }: LecturerUserIndexPageProps): ReactNode {
  // The lazy initializer keeps one state for the life of the component, tied to the lecturerId of
  // the first render.
  const [state] = useState(() => new LecturerUserIndexPageState(lecturerId));
  // Loading starts after mounting, and the cleanup disposes the state together with the page.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const { isOffline } = useListenable(globals);
  // Runs on scrolling and may ask for more many times near the bottom; the state ignores the calls
  // that come while a page is open or after the last one.
  const onScroll = (offset: number, el: HTMLElement) => {
    state.onScroll(offset, CommonUtils.setWidth(COLLAPSE_AT));
    // The 1 pixel of slack is for fractional scroll positions. With a scroll height of 2000 and a
    // view of 800, a scrollTop of 1199.4 gives 1999.4, which would miss 2000 but passes 1999.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.loadMore();
  };
  // The first matching case wins. Being offline hides even a loaded lecturer, a failed read offers
  // a retry, and a finished read without a lecturer shows the empty view. The last case covers
  // both loading and content, so a missing lecturer is not reported before the answer is in.
  let body: ReactNode;
  if (isOffline) body = <NoNetworkWidget onTap={() => void state.loadData()} />;
  else if (state.failed) body = <LoadFailedPage onRetry={() => state.retry()} />;
  else if (!state.loading && state.lecturer === null) body = <NoData text="暂无数据" color="#888888" />;
  else
    body = (
      <LoadingContainer
        isLoading={state.loading}
        child={
          <RefreshIndicator onRefresh={() => state.loadData()} onScroll={onScroll} testId="lecturer_list">
            <Top state={state} />
            <StickyBar state={state} />
            <div style={{ height: u(40) }} />
            {(state.items?.list ?? []).map((course, i) =>
              course ? <LecturerCourseItem key={`${course.id ?? ''}-${i}`} course={course} baseType={state.tabIndex === 1 ? BaseType.serial : BaseType.course} canLearn /> : null,
            )}
            <Footer state={state} />
          </RefreshIndicator>
        }
      />
    );
  return (
    <div className="page-fill" data-testid="lecturer_user_index_page" style={{ background: '#EEEEEE' }}>
      {body}
    </div>
  );
}
