// Harness fixtures of the app bars, screen states and layout parts.
import type { ComponentType, ReactNode } from 'react';
import { u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { RefusedBar } from '@/widget/bottom_nav_bar/refused_bar';
import { LoadMore } from '@/widget/error/load_more';
import { LoadingContainer } from '@/widget/error/loading_container';
import { NoData } from '@/widget/error/no_data';
import { NoMore } from '@/widget/error/no_more';
import { NoRightPage } from '@/widget/error/no_right_page';
import { NotFoundPage } from '@/widget/error/not_found_page';
import { PageViewWidget } from '@/widget/layout/page_view_widget';
import { PositionedBack } from '@/widget/layout/positioned_back';
import { PositionedDetails } from '@/widget/layout/positioned_details';
import { MyExpansionTile } from '@/widget/toolkit/my_expansion_tile';
import { MySliverAppBarDelegate, SliverPersistentHeader } from '@/widget/toolkit/my_sliver_appbar_delegate';

/**
 * Wraps one part under test. The id becomes the data-testid by which a test finds the part, so it
 * has to be unique within a fixture.
 */
function Box({ id, children }: { id: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={id} style={{ background: '#FFFFFF', marginBottom: u(20) }}>
      {children}
    </div>
  );
}

/**
 * Varies the app bar one aspect at a time: a short title, a title long enough to compete with the
 * right action for width, and a custom title view with an empty title. The bars with a back button
 * get an empty onBack, while PositionedBack gets no handler and is left to its own behaviour. The
 * relative container is what the absolutely placed back button is anchored to.
 */
function AppBarsFixture(): ReactNode {
  return (
    <>
      <Box id="bar_back">
        <LightAppBar title="课程详情" showBack onBack={() => {}} />
      </Box>
      <Box id="bar_long">
        <LightAppBar title="专业技术人员继续教育公需科目培训项目二〇二四年度第一期" showBack onBack={() => {}} rightAction={<span style={{ color: '#C12121' }}>分享</span>} />
      </Box>
      <Box id="bar_view">
        <LightAppBar title="" titleView={<span style={{ color: '#C12121' }}>剩余 00:59:30</span>} />
      </Box>
      <Box id="over_cover">
        <div style={{ position: 'relative', height: u(300), background: 'linear-gradient(135deg, #D8392F, #7A1010)' }}>
          <div style={{ position: 'absolute', top: u(20), left: 0 }}>
            <PositionedBack />
          </div>
          <PositionedDetails text="查看详情" onTap={() => {}} />
        </div>
      </Box>
      <RefusedBar />
    </>
  );
}

/**
 * The loading and no-data states sit in boxes of a definite height, so that content sized or
 * centred against its parent has something to measure. The loading container gets a null child, so
 * there is no page content to tell apart from the indicator.
 */
function StatesFixture(): ReactNode {
  return (
    <>
      <Box id="state_loading">
        <div style={{ height: u(200) }}>
          <LoadingContainer isLoading child={null} />
        </div>
      </Box>
      <Box id="state_load_more">
        <LoadMore show />
      </Box>
      <Box id="state_no_more">
        <NoMore top={24} />
      </Box>
      <Box id="state_no_data">
        <div style={{ height: u(500) }}>
          <NoData text="暂无数据" />
        </div>
      </Box>
    </>
  );
}

/**
 * Built once when the module loads. The index picks the colour, so B (index 1) gets #D8792F; a
 * fourth label would need a fourth colour, or its background would be undefined. The full height
 * makes a banner follow the height of the page that holds it.
 */
const BANNERS = ['A', 'B', 'C'].map((label, i) => (
  <div
    key={label}
    data-banner={label}
    style={{ height: '100%', borderRadius: 6, background: ['#C12121', '#D8792F', '#2F6FD8'][i], color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 28 }}
  >
    {label}
  </div>
));

/**
 * The striped block at the end gives the page distance to scroll, which the persistent header
 * needs before it can react to scrolling. Its stripes repeat every 80 pixels, so the 1600 pixels
 * hold 20 pairs.
 */
function LayoutFixture(): ReactNode {
  return (
    <>
      <Box id="carousel">
        <div style={{ padding: `${u(20)} 0` }}>
          <PageViewWidget pages={BANNERS} viewportFraction={0.82} height={162} />
        </div>
      </Box>
      <Box id="expansion">
        <MyExpansionTile title="2024年3月" initiallyExpanded tileColor="#EEEEEE" storageKey="2024-03">
          <div style={{ padding: 12 }}>充值 ¥100.00</div>
          <div style={{ padding: 12 }}>购买课程 ¥-30.00</div>
        </MyExpansionTile>
      </Box>
      <SliverPersistentHeader
        delegate={
          new MySliverAppBarDelegate(
            80,
            160,
            <div data-testid="sliver_header" style={{ height: '100%', background: '#C12121', color: '#FFFFFF', display: 'flex', alignItems: 'flex-end' }}>
              课程 · 专栏
            </div>,
          )
        }
      />
      <div style={{ height: 1600, background: 'repeating-linear-gradient(#FFFFFF 0 40px, #F5F5F5 40px 80px)' }} />
    </>
  );
}

export const shellPartsFixtures: Record<string, ComponentType> = {
  app_bars: AppBarsFixture,
  states: StatesFixture,
  layout: LayoutFixture,
  // Wrapped in a function because the table holds component types, while this page needs its text
  // passed as a prop.
  not_found: () => <NotFoundPage text="当前页面不存在！" />,
  no_right: () => <NoRightPage text="您没有学习此小节课程的权限！" />,
};
