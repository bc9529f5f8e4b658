import { useEffect, useState, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';
import { useGlobal } from '@/common/config/globals';
import { eventBus } from '@/common/event/event_bus';
import { MessagesChangedEvent } from '@/common/event/events';
import { useReloadWhenShown } from '@/common/navigator/reload_when_shown';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { afterFirstScreenPaint } from '@/common/utils/first_interaction';
import { AlphaScope } from '@/model/view_model/alpha_model';
import type { APPState } from '@/store/app_state';
import { AppBarTransparent } from '@/widget/app_bar/appbar_transparent';
import { UpgradeWidget } from '@/widget/app_upgrade_dialog/upgrade_widget';
import { NoMore } from '@/widget/error/no_more';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { AlphaAppbar } from '@/widget/layout/alpha_appbar';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { HomePageState, homeServiceDeps } from './home_page_state';
import { CircleBannerBottom, HomeGalleryNavWidget } from './widget/home_gallery_nav_widget';
import { HomeLastestLearn } from './widget/home_lastest_learn';
import { HomeNavWidget, HomePartTwo } from './widget/home_nav_widget';
import { HomeRecommendWidget } from './widget/home_recommend_widget';
import { HomeTopWidget } from './widget/home_top_widget';

/** The status-bar icons follow the header: light over the red card, dark over the white header. */
function StatusBarStyle(): ReactNode {
  const alpha = AlphaScope.useModel().alpha;
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden' }}>
      <AppBarTransparent brightness={alpha < 0.99 ? 'dark' : 'light'} />
    </div>
  );
}

function CompactHeader(): ReactNode {
  return (
    <div data-testid="home_compact_header" style={{ height: '100%', background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)', paddingTop: u(100), boxSizing: 'border-box' }}>
      <div style={{ padding: `0 ${u(40)}`, color: BRAND_COLOR, fontSize: sp(36), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        泽岚专技教育
      </div>
      <HomeNavWidget showIcons={false} />
    </div>
  );
}

/** The sections, rebuilt from the store on every change so a new nickname shows at once. */
function HomeList({ state }: { state: HomePageState }): ReactNode {
  const userId = useSelector((s: APPState) => s.user.id ?? '');
  const displayName = useSelector((s: APPState) => s.userInfo?.nickname ?? '用户');
  return (
    <RefreshIndicator testId="home_list" onRefresh={() => state.loadData()} displacement={40} onScroll={(offset) => state.onScroll(offset)}>
      <UpgradeWidget />
      <HomeTopWidget userId={userId} displayName={displayName} unreadTotal={state.unreadTotal} />
      <HomePartTwo />
      <HomeLastestLearn refreshKey={state.refreshCount} />
      <HomeGalleryNavWidget banners={state.homeData?.homeAppbanner ?? null} />
      <CircleBannerBottom />
      <HomeRecommendWidget hotList={state.homeData?.homeHot ?? null} />
      <NoMore top={24} />
    </RefreshIndicator>
  );
}

const messagesChanged = eventBus.on(MessagesChangedEvent);

/** The first tab: greeting, navigation, latest learning, banners and recommendations. */
export default function HomePage(): ReactNode {
  const store = useStore<APPState>();
  const [state] = useState(() => new HomePageState({ ...homeServiceDeps, currentUserId: () => store.getState().user.id ?? '' }));
  useListenable(state);
  const isOffline = useGlobal('isOffline');
  useEffect(() => {
    const cancel = afterFirstScreenPaint(() => state.initState());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);
  // Messages read or cleared in the message lists: the bell asks for its count again once back.
  useReloadWhenShown(messagesChanged, () => void state.loadUnreadTotal());
  return (
    <AlphaScope.Scope value={state.alphaModel}>
      <div className="page-fill" data-testid="home_tab" style={{ background: '#FFFFFF' }}>
        <StatusBarStyle />
        {/* The sections show at once; the lists fill in when they come. */}
        {isOffline || state.loadFailed ? <NoNetworkWidget onTap={() => state.reload()} /> : <HomeList state={state} />}
        <AlphaAppbar height={250} content={<CompactHeader />} />
      </div>
    </AlphaScope.Scope>
  );
}
