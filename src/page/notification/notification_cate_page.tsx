import { lazy, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { u } from '@/common/style/units';
import type { APPState } from '@/store/app_state';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { NotificationCatePageState, notificationCateServiceDeps } from './notification_cate_state';
import { NotificationCateItem } from './widget/notification_cate_item';

const NotificationLikePage = lazy(() => import('./notification_like_page'));
const NotificationReplyPage = lazy(() => import('./notification_reply_page'));
const NotificationSystemPage = lazy(() => import('./notification_system_page'));

/** "我的消息": the three message kinds with their unread counts. */
export default function NotificationCatePage(): ReactNode {
  const store = useStore<APPState>();
  const [state] = useState(
    () => new NotificationCatePageState({ ...notificationCateServiceDeps, currentUserId: () => store.getState().user.id ?? '' }),
  );
  useListenable(state);
  const { isOffline } = useListenable(globals);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const reload = () => void state.loadData();
  return (
    <div className="page-fill" data-testid="notification_cate_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="我的消息" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        {isOffline ? (
          <NoNetworkWidget onTap={() => state.reload()} />
        ) : (
          <RefreshIndicator testId="notification_cate_list" onRefresh={() => state.loadData()}>
            <div>
              <div style={{ height: u(24) }} />
              <NotificationCateItem
                testId="notification_cate_like"
                title="赞"
                icon="static/images/icons/notice_like.png"
                bottomBorder
                count={state.likeCount}
                page={<NotificationLikePage />}
                routeName="notification_like"
                onReturn={reload}
              />
              <NotificationCateItem
                testId="notification_cate_reply"
                title="回复我"
                icon="static/images/icons/notice_reply.png"
                bottomBorder
                count={state.replyCount}
                page={<NotificationReplyPage />}
                routeName="notification_reply"
                onReturn={reload}
              />
              <NotificationCateItem
                testId="notification_cate_system"
                title="系统消息"
                icon="static/images/icons/notice_system.png"
                bottomBorder={false}
                count={state.systemCount}
                page={<NotificationSystemPage />}
                routeName="notification_system"
                onReturn={reload}
              />
            </div>
          </RefreshIndicator>
        )}
      </div>
    </div>
  );
}
