/*
 * Shows the hot list as tappable two-line rows. The widget keeps one RecommendState for its
 * lifetime, redraws when that state notifies, and passes each later hotList prop on to it. The
 * first load waits for the first screen to be painted, so the title appears before there are rows.
 * A tap or Enter on a row goes to openHomeItem.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { afterFirstScreenPaint } from '@/common/utils/first_interaction';
import type { HomeDataModel } from '@/model/content';
import { RecommendTitle } from '@/widget/text/recommend_title';
import { openHomeItem } from './home_gallery_nav_widget';
import { RecommendState, spellMsg, type RecommendDeps } from './home_sections_state';

/** An icon of a content kind; a kind without a picture leaves the space empty. */
function KindIcon({ name, size }: { name: string; size: number }): ReactNode {
  return (
    <img
      src={asset(`static/images/home/${name}.png`)}
      alt=""
      onError={(e) => {
        // Hiding by visibility keeps the icon's box in the layout, so the text beside a missing
        // picture still lines up with the other rows.
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ width: u(size), height: u(size), flex: 'none' }}
    />
  );
}

function RecommendItem({ item, index }: { item: HomeDataModel; index: number }): ReactNode {
  // The kind is part of both picture names: 'project' gives circle_project.png and
  // ex_msg_project.png.
  const kind = item.contentType ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`home_recomend_item_${index}`}
      onClick={() => openHomeItem(item)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // handled here.
        if (e.key === 'Enter') openHomeItem(item);
      }}
      style={{
        height: u(120),
        boxSizing: 'border-box',
        margin: `0 ${u(24)}`,
        padding: `0 ${u(28)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: u(12),
        borderBottom: `${u(1.4)} solid #F0F0F0`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <KindIcon name={`circle_${kind}`} size={28} />
        <span
          data-testid={`home_recomend_item_title_${index}`}
          style={{ flex: 1, minWidth: 0, color: '#000000', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {item.title ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16), paddingLeft: u(2), minHeight: u(30) }}>
        <KindIcon name={`ex_msg_${kind}`} size={24} />
        <span style={{ color: '#999999', fontSize: sp(24), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{spellMsg(item)}</span>
      </div>
    </div>
  );
}

/** "为您推荐": the hot list, project rows with their open time. */
export function HomeRecommendWidget({ hotList, deps }: { hotList: readonly (HomeDataModel | null)[] | null; deps?: RecommendDeps }): ReactNode {
  // The initializer runs once, so a deps object passed on a later render is ignored.
  const [state] = useState(() => new RecommendState(hotList, deps));
  useListenable(state);
  useEffect(() => {
    // The clean-up covers both stages: cancel stops a load that is still waiting, and dispose
    // makes one already running drop its answer.
    const cancel = afterFirstScreenPaint(() => void state.loadData());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);
  // On mount this passes the list the state was built with, which setHotList ignores, leaving the
  // first load to the effect above. The comparison is by reference, so a new array with equal
  // contents loads again.
  useEffect(() => state.setHotList(hotList), [state, hotList]);
  return (
    <div data-testid="home_recommend" style={{ background: '#FFFFFF' }}>
      <RecommendTitle title="为您推荐" />
      {state.rows.map((item, i) => (
        <RecommendItem key={i} item={item} index={i} />
      ))}
    </div>
  );
}
