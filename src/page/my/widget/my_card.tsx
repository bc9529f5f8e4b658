/*
 * Draws the user card from two parts of the store: `user` supplies the id and avatar, `userInfo`
 * the display name. The id alone decides whether the card counts as signed in, and with that its
 * label, cursor and tap behaviour. A signed-in card whose profile has not arrived yet therefore
 * shows the fallback name.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import type { UserInfo } from '@/model/user';
import type { APPState } from '@/store/app_state';
import { NetWorkImageWithError } from '@/widget/image/network_image';

/** The card's name: the nickname, else the name (even an empty one), else "用户". */
export function cardName(info: UserInfo | null | undefined): string {
  // Covers null and undefined alike, as before the profile is loaded.
  if (!info) return '用户';
  // A truthiness test, so an empty nickname is skipped: nickname '' with name 'abc' gives 'abc'.
  if (info.nickname) return info.nickname;
  // Here `??` replaces just null and undefined, so a name of '' comes back as ''.
  return info.name ?? '用户';
}

/** The user card: avatar and name, or the sign-in prompt. */
export function MyCard(): ReactNode {
  const user = useSelector((s: APPState) => s.user);
  const info = useSelector((s: APPState) => s.userInfo);
  // Treats a missing id and an empty one the same, as signed out.
  const signedIn = !!user.id;
  // Shared by avatar and name; once signed in, a tap does nothing, which matches the default
  // cursor set on both.
  const tap = () => {
    if (!signedIn) void NavigatorUtils.goLogin();
  };
  return (
    // The card's upper half lies on the white of the toolbar, its lower half on the grey ground.
    <div style={{ padding: `${u(10)} ${u(30)} ${u(30)}`, background: 'linear-gradient(#FFFFFF, #FFFFFF) top / 100% 50% no-repeat' }}>
      <div
        data-testid="my_card"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: u(174),
          padding: `0 ${u(36)}`,
          borderRadius: u(16),
          background: `${BRAND_COLOR} url(${asset('static/images/bg/person_bg.png')}) center / 100% 100% no-repeat`,
          boxShadow: `0 ${u(8)} ${u(20)} rgba(193, 33, 33, 0.25)`,
        }}
      >
        <div role="button" tabIndex={0} onClick={tap} style={{ cursor: signedIn ? 'default' : 'pointer', flexShrink: 0 }}>
          <NetWorkImageWithError
            url={user.avatar}
            width={u(108)}
            height={u(108)}
            radius={54}
            border={`${u(4)} solid rgba(255, 255, 255, 0.6)`}
            errorImage="static/images/avatar/avatar_default_small.png"
            testId="my_avatar"
          />
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={tap}
          data-testid={signedIn ? 'tag_logined' : 'tag_login'}
          style={{ marginLeft: u(28), maxWidth: u(400), color: '#FFFFFF', fontSize: sp(32), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: signedIn ? 'default' : 'pointer' }}
        >
          {signedIn ? cardName(info) : '登录/注册'}
        </div>
      </div>
    </div>
  );
}
