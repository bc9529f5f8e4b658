/*
 * Shows the background editor: a preview, a grid of built-in pictures and a submit button. A click
 * in the grid changes only the local selection, which drives both the preview and the marked tile.
 * Submitting passes that selection to an EditSubmitter, which calls the service, shows the
 * messages and remembers the accepted path. The page stays open after a success; whichever way it
 * is left, it is popped with the submitter's returned value, so the opener learns what was
 * accepted and not what was merely selected.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Global } from '@/common/config/global';
import { UserDao } from '@/common/dao/user_dao';
import { useWillPopGuard } from '@/common/navigator/route_context';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { selectUser } from '@/store/app_state';
import { BackChevron } from '@/widget/app_bar/back_chevron';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { BACKGROUNDS, EditSubmitter } from './lecturer_edit_state';

export interface LecturerUserEditBackgroundPageProps {
  /**
   * Null selects the first picture of the grid.
   */
  background: string | null;
  avatarUrl: string | null;
}

/** "更换背景图": one of the nine built-in pictures; closes with the path the service accepted. */
export default function LecturerUserEditBackgroundPage({ background, avatarUrl }: LecturerUserEditBackgroundPageProps): ReactNode {
  // The background is the signed-in user's own, whichever page the editor was reached from.
  const userId = useSelector(selectUser).id ?? '';
  // The prop is read for the first render only. A background that is not among the built-in paths
  // is previewed and can be submitted, but no tile is marked for it.
  const [selected, setSelected] = useState(background ?? BACKGROUNDS[0]);
  // Built once by the lazy initializer, so the sending flag and the accepted path survive
  // re-renders. A new instance on each render would forget a running request and let a second one
  // through. The send callback keeps the userId of the first render.
  const [submitter] = useState(
    () =>
      new EditSubmitter(
        { busy: '正在更换背景，请勿重复提交', done: '更换背景成功' },
        { send: (value) => UserDao.updateMyBackground(userId, value), toast: (m) => ToastMessageUtils.showToast(m, { gravity: 'top' }) },
      ),
  );
  // A request may still be running when the page goes away. After dispose the submitter skips its
  // final notification, so it does not call listeners of a closed page.
  useEffect(() => () => submitter.dispose(), [submitter]);
  useListenable(submitter);
  // Gives an empty string when nothing was accepted. After several successful submits it gives the
  // last accepted path.
  const close = () => Global.navigatorKey.pop(submitter.returned);
  // Routes a pop that did not come from the page's own back button through close, so the opener
  // gets the same result. The false declines the original pop, as close has already performed one.
  useWillPopGuard(() => {
    close();
    return false;
  });
  // Uses || and not ??, so an empty avatar address falls back to the default picture just like a
  // missing one.
  const avatar = CommonUtils.getTeacherAvatar(null, avatarUrl) || 'static/images/avatar/avatar_default_small.png';
  return (
    <div className="page-fill" data-testid="lecturer_edit_background_page" style={{ background: '#EEEEEE', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: u(700) }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: u(201) }}>
          <NetWorkImageWithError url={selected} width="100%" height="100%" errorImage="static/images/bg/lecturer_top_0.jpg" testId="background_preview" />
        </div>
        <div
          style={{
            position: 'absolute',
            left: u(16),
            right: u(16),
            top: u(188),
            height: u(200),
            background: `url(${asset('static/images/bg/white_card_change.png')}) top / 100% auto no-repeat, #FFFFFF`,
            borderRadius: u(16),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: u(4), color: '#888888' }}>
            <button type="button" aria-label="返回" data-testid="app_bar_back" onClick={close} style={{ width: u(52), border: 'none', background: 'none', color: '#888888', padding: 0, display: 'flex' }}>
              <BackChevron size={u(36)} />
            </button>
            <span style={{ fontSize: sp(30) }}>更换背景图</span>
          </div>
        </div>
        <div style={{ position: 'absolute', left: u(304), top: u(130), width: u(140), height: u(140), borderRadius: '50%', overflow: 'hidden', background: '#DDDDDD' }}>
          <NetWorkImageWithError url={avatar} width="100%" height="100%" errorImage="static/images/avatar/avatar_default_small.png" />
        </div>
        <div
          data-testid="background_grid"
          style={{ position: 'absolute', left: u(16), right: u(16), bottom: 0, height: u(440), display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: u(24), rowGap: u(32), alignContent: 'center' }}
        >
          {BACKGROUNDS.map((path) => (
            <div
              key={path}
              role="button"
              aria-pressed={path === selected}
              data-testid="background_option"
              data-path={path}
              onClick={() => setSelected(path)}
              style={{ position: 'relative', aspectRatio: '2.5', borderRadius: u(8), border: `2.4px solid ${path === selected ? BRAND_COLOR : 'transparent'}`, overflow: 'hidden', cursor: 'pointer' }}
            >
              <NetWorkImageWithError url={path} width="100%" height="100%" errorImage="static/images/no_data.png" />
              {path === selected && <img src={asset('static/images/icons/selected_blue.png')} alt="" style={{ position: 'absolute', right: 0, bottom: 0, width: u(28) }} />}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(40)} 0` }}>
        <button
          type="button"
          data-testid="background_submit"
          onClick={() => void submitter.submit(selected)}
          style={{ width: u(262), height: u(60), border: 'none', borderRadius: u(30), background: BRAND_COLOR, color: '#FFFFFF', fontSize: sp(28), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          确认更换
        </button>
      </div>
    </div>
  );
}
