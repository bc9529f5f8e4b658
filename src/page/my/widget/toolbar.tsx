import { useEffect, useState, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';
import { Pages } from '@/common/navigator/pages';
import { NotificationDao } from '@/common/dao/notification_dao';
import { eventBus } from '@/common/event/event_bus';
import { MessagesChangedEvent } from '@/common/event/events';
import { useReloadWhenShown } from '@/common/navigator/reload_when_shown';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { badgeText } from '@/page/home/home_texts';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { APPState } from '@/store/app_state';
import { useSignedInEntry } from './signed_in_entry';
import { ToolbarState } from './toolbar_state';

const messagesChanged = eventBus.on(MessagesChangedEvent);

/** The message icon with its unread badge, and the settings gear. */
export function Toolbar(): ReactNode {
  const store = useStore<APPState>();
  const [state] = useState(
    () =>
      new ToolbarState({
        getNotificationStat: () => NotificationDao.getNotificationStat(),
        currentUserId: () => store.getState().user.id ?? '',
        onPause: (l) => appLifecycle.onPause(l),
        onResume: (l) => appLifecycle.onResume(l),
      }),
  );
  useListenable(state);
  const userId = useSelector((s: APPState) => s.user.id ?? '');
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.userChanged(), [state, userId]);
  useReloadWhenShown(messagesChanged, () => void state.getNotificationStat());
  const signedInEntry = useSignedInEntry();
  const badge = badgeText(state.count);

  const openMessages = () =>
    signedInEntry(async () => state.onNotificationsClosed(await Pages.open('notificationCate', {})));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', background: '#FFFFFF', paddingTop: u(64), paddingRight: u(30), height: u(88), boxSizing: 'content-box' }}>
      <button type="button" aria-label="我的消息" data-testid="button_messages" onClick={openMessages} style={{ position: 'relative', width: u(59), height: u(48), border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}>
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: u(48),
            height: u(48),
            background: '#000000',
            WebkitMask: `url(${asset('static/images/home/msg.png')}) center / contain no-repeat`,
            mask: `url(${asset('static/images/home/msg.png')}) center / contain no-repeat`,
          }}
        />
        {badge !== null && (
          <span
            data-testid="unread_badge"
            style={{ position: 'absolute', top: 0, right: 0, width: u(24), height: u(24), borderRadius: '50%', background: '#FF0000', color: '#FFFFFF', fontSize: sp(16), lineHeight: u(24), textAlign: 'center' }}
          >
            {badge}
          </span>
        )}
      </button>
      <button
        type="button"
        aria-label="设置"
        data-testid="button_setting"
        onClick={() => void Pages.open('setting', {})}
        style={{ marginLeft: u(36), width: u(40), height: u(40), border: 'none', padding: 0, cursor: 'pointer', background: `url(${asset('static/images/icons/shezhi.png')}) center / contain no-repeat` }}
      />
    </div>
  );
}
