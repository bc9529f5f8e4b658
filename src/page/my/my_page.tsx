/*
 * Puts the personal tab together and ties its start-up to a state object that decides between
 * reloading the profile and clearing signed-in data. The store and device storage reach that
 * object as callbacks. The markup reads nothing from the state, which is used by the effects and
 * by pull to refresh.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { UserDao } from '@/common/dao/user_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { useListenable } from '@/common/notifier/use_listenable';
import type { APPState } from '@/store/app_state';
import { FetchUserInfoAction } from '@/store/userinfo_store';
import { UpgradeWidget } from '@/widget/app_upgrade_dialog/upgrade_widget';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { MyPageState } from './my_page_state';
import { InfoSafe } from './widget/info_safe';
import { MyCard } from './widget/my_card';
import { MyGrid } from './widget/my_grid';
import { MyOrder } from './widget/my_order';
import { Toolbar } from './widget/toolbar';

/** The personal tab "个人中心". */
export default function MyPage(): ReactNode {
  const store = useStore<APPState>();
  // The initializer runs at mount, so later renders keep the same object and its record of having
  // cleared.
  const [state] = useState(
    () =>
      new MyPageState({
        readToken: () => LocalStorage.get('token'),
        fetchUserInfo: () => store.dispatch(FetchUserInfoAction()),
        clearAll: () => UserDao.clearAll(store),
      }),
  );
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Without a dependency array this runs after every render; the state's own flags keep repeated
  // calls from clearing twice.
  useEffect(() => state.clearIfNoToken());

  return (
    <div className="page-fill" data-testid="my_tab" style={{ background: '#FFFFFF' }}>
      <RefreshIndicator testId="my_list" onRefresh={() => state.onRefresh()} style={{ background: '#F5F5F5' }}>
        <UpgradeWidget />
        <Toolbar />
        <MyCard />
        <InfoSafe />
        <MyOrder />
        <MyGrid />
      </RefreshIndicator>
    </div>
  );
}
