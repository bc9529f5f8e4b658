import { lazy, Suspense, type ReactNode } from 'react';
import { lazyView } from '@/common/utils/lazy_view';
import { useSelector } from 'react-redux';
import { useGlobal } from '@/common/config/globals';
import { useFirstScreenShown } from '@/common/utils/first_interaction';
import type { APPState } from '@/store/app_state';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { identityGate } from './identity_gate';
import { TabBarWidget } from './tab_bar_widget';
import HomePage from '@/page/home/home_page';

const LoginPage = lazy(() => import('@/page/login/login_page'));
const EditMyInfoPage = lazy(() => import('@/page/my/edit_my_info_page'));
// Chunks of their own, fetched while the first tab shows; built once fetched, they render at
// once (without waiting out React's pause for suspended content).
const MyPage = lazyView(() => import('@/page/my/my_page'));
const ContentListPage = lazyView(() => import('@/page/content/content_list_page'));

// Made once: the same elements keep the home and personal tabs' state across rebuilds.
const TAB_PAGES: readonly ReactNode[] = [
  <HomePage key="home" />,
  <Suspense key="training" fallback={null}>
    <ContentListPage categoryId="home_training" isTab />
  </Suspense>,
  <Suspense key="my" fallback={null}>
    <MyPage />
  </Suspense>,
];
const TAB_PRELOADS = [undefined, ContentListPage.preload, MyPage.preload];

function IdentityGate(): ReactNode {
  const isGuestMode = useGlobal('isGuestMode');
  const user = useSelector((s: APPState) => s.user);
  const userInfo = useSelector((s: APPState) => s.userInfo);
  const loginResult = useSelector((s: APPState) => s.loginResult);
  const outcome = identityGate({ isGuestMode, userId: user.id, identityCard: userInfo?.identityCard, loginResult });
  if (outcome === 'tabs') return <TabBarWidget pages={TAB_PAGES} preload={TAB_PRELOADS} />;
  return (
    <WhenShown>
      <Suspense fallback={null}>{outcome === 'login' ? <LoginPage /> : <EditMyInfoPage userInfo={userInfo} isEdit={false} />}</Suspense>
    </WhenShown>
  );
}

// Built behind the splash, the shell lays out its tabs ahead; the sign-in and profile pages, which
// act as soon as they are built, wait until it is shown.
function WhenShown({ children }: { children: ReactNode }): ReactNode {
  return useFirstScreenShown() ? children : null;
}

/** The main screen: the three tabs, or the identity gate's page in their place. Back twice leaves. */
export default function TabNavigatorPage(): ReactNode {
  return (
    <MyWillPopScope>
      <div className="page-fill" data-testid="tab_navigator_page">
        <IdentityGate />
      </div>
    </MyWillPopScope>
  );
}
