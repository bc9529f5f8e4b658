/*
 * Draws the row of four home entries and sends a tap on one to its page. HomeNavWidget maps the
 * fixed entry list to buttons, and each button hands its entry to openNavEntry, which picks the
 * page by the entry's type alone. HomePartTwo wraps the same row, icons on, in a white block.
 * Nothing here holds state, so the row depends only on the list and the showIcons flag.
 */
import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { HomePageNavModel } from '@/model/content';
import { HomePageNavType } from '@/common/common_enum';

/**
 * The number is more than a position: it becomes the React key, the test id and the icon's file
 * name, so entry 3 is home_nav_item_3 and loads nav_3.png. Numbers must stay unique, and a new one
 * needs its own picture.
 */
export const HOME_NAV_ENTRIES: readonly HomePageNavModel[] = [
  new HomePageNavModel('参与项目', HomePageNavType.project, 1),
  new HomePageNavModel('获得证书', HomePageNavType.certificate, 2),
  new HomePageNavModel('专业课', HomePageNavType.home_course, 3),
  new HomePageNavModel('公需课', HomePageNavType.home_lecture, 4),
];

/** Opens the page of an entry; an entry of no known type opens nothing and says so. */
export function openNavEntry(entry: HomePageNavModel): void {
  switch (entry.type) {
    case HomePageNavType.project:
      void Pages.open('participateTraining', {});
      return;
    case HomePageNavType.certificate:
      void Pages.open('certificateList', {});
      return;
    case HomePageNavType.home_course:
      // Both course entries open the same page, and only categoryId tells that page which list to
      // show.
      void Pages.open('contentList', { categoryId: 'home_course', isTab: false });
      return;
    case HomePageNavType.home_lecture:
      void Pages.open('contentList', { categoryId: 'home_lecture', isTab: false });
      return;
    default:
      ToastMessageUtils.showToastErrorMessage('错误的导航页面!');
  }
}

/** The row of the four entries: with icons on the home, titles only in the compact header. */
export function HomeNavWidget({ showIcons }: { showIcons: boolean }): ReactNode {
  // Without icons the button shrinks from 128 to 52 units high and its title is centred, as there
  // is no picture left to space it from.
  return (
    <div data-testid="home_nav_row" style={{ display: 'flex', justifyContent: 'space-around' }}>
      {HOME_NAV_ENTRIES.map((entry) => (
        <button
          key={entry.index}
          type="button"
          data-testid={`home_nav_item_${entry.index}`}
          onClick={() => openNavEntry(entry)}
          style={{
            width: u(138),
            height: u(showIcons ? 128 : 52),
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: showIcons ? 'space-between' : 'center',
            fontFamily: 'inherit',
          }}
        >
          {showIcons && <img src={asset(`static/images/home/nav_${entry.index}.png`)} alt="" style={{ width: u(69), height: u(69) }} />}
          <span style={{ color: '#333333', fontSize: sp(27), whiteSpace: 'nowrap' }}>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The white block of the navigation entries under the top card. */
export function HomePartTwo(): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: `${u(8)} ${u(16)} ${u(32)}` }}>
      <HomeNavWidget showIcons />
    </div>
  );
}
