/*
 * Draws a column of learning cards for items of one shared kind and opens an item's page when its
 * card is tapped. The list hands its display settings unchanged to the cards, and a card first
 * asks showsBottomRow whether it has a bottom row at all, then lets that row choose between
 * progress and a blank. Nothing here holds state: the output follows from the props, with missing
 * item fields replaced by empty texts or zeros. Ratio, units and navigation come from the sibling
 * modules, so the cards deal with layout and fallbacks.
 */
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { MineLearnItem } from '@/model/common';
import type { BaseType } from '@/common/common_enum';
import { BoxDecorationImage } from '@/widget/image/box_decoration_image';
import { TagGreyList } from '@/widget/tag/tag_grey_list';
import { SizeBoxLinearProgress } from '@/widget/text/sizebox_linearprogress';
import { TextShow } from '@/widget/text/txt_show';
import { VerticalEllipsis } from '@/widget/vertical_ellipsis';
import { openLearnItem } from './card_routes';
import { learnRatio, learnUnits, showsBottomRow } from './learn_progress';

/** The toolkit's orange accent. */
const ORANGE_ACCENT = '#FFAB40';

/**
 * The two flags act one after the other: activeOnly helps decide whether a bottom row exists, and
 * showProgress then decides what it holds. A card without the row therefore has no blank either.
 */
export interface CommonMineListProps {
  list: readonly MineLearnItem[];
  /** What every item is: project, course or serial. */
  type: BaseType;
  /** The progress row; a blank 48 high takes its place when false. */
  showProgress: boolean;
  /** The bottom row only on started projects. */
  activeOnly: boolean;
}

function ProgressRow({ item, type, showProgress }: { item: MineLearnItem; type: BaseType; showProgress: boolean }): ReactNode {
  // The blank is lower than the progress row, which takes 88 units with its margins (16 + 32 +
  // 40), so switching the flag changes the card's height.
  if (!showProgress) return <div data-testid="learn_card_blank" style={{ height: u(48) }} />;
  // One ratio feeds both the bar and the percent text, so the two cannot disagree. 3 of 8 gives
  // 0.375, shown as 38%; a total of 0 gives 0, and 10 of 8 stops at 1.
  const ratio = learnRatio(item.learned, item.total);
  // The first unit also carries the separator before the total: for a project by credit the parts
  // 已学, 3, "学时/共", 8 and "学时" join to 已学3学时/共8学时. JSX drops the line breaks between them, so no
  // spaces slip in.
  const [unit, totalUnit] = learnUnits(type, item.byCredit);
  return (
    <div data-testid="learn_card_progress" style={{ display: 'flex', height: u(32), margin: `${u(16)} 0 ${u(40)} ${u(24)}` }}>
      <div style={{ width: u(170), marginTop: u(6), display: 'flex', flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0, marginTop: u(8) }}>
          <SizeBoxLinearProgress height={6} width={150} radius={10} percent={ratio} />
        </div>
        <span data-testid="learn_card_percent" style={{ marginLeft: u(6), fontSize: sp(22), color: '#333333', lineHeight: 1 }}>
          {CommonUtils.getPercent(ratio)}
        </span>
      </div>
      <div data-testid="learn_card_amounts" style={{ marginLeft: u(26), paddingTop: u(4), fontSize: sp(22), color: '#888888', lineHeight: 1, whiteSpace: 'nowrap' }}>
        已学<span style={{ color: ORANGE_ACCENT }}>{item.learned ?? 0}</span>
        {unit}
        {item.total ?? 0}
        {totalUnit}
      </div>
    </div>
  );
}

/**
 * The whole card is the tap target, so a control placed inside it must stop its clicks from
 * bubbling, as the wrapper of the more button does; otherwise a tap there would also open the
 * page. The cover is trimmed for the picture, which makes a cover of mere spaces equal to a
 * missing one, while the more button gets the cover as it is.
 */
function LearnCard({ item, type, showProgress, activeOnly }: Omit<CommonMineListProps, 'list'> & { item: MineLearnItem }): ReactNode {
  // The line for the open period keeps its height when its text is empty, so the cover sits the
  // same distance below the title with or without a period.
  return (
    <div
      data-testid="learn_card"
      role="link"
      tabIndex={0}
      onClick={() => openLearnItem(item, type)}
      style={{
        background: '#FFFFFF',
        borderRadius: 6,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
        marginBottom: u(36),
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ margin: `${u(24)} ${u(24)} ${u(6)} ${u(24)}` }}>
        <TextShow text={item.title ?? ''} color="#0D0D0D" fontSize={30} fontWeight={500} maxLines={2} insetRight={0} />
      </div>
      <div style={{ height: u(36), marginLeft: u(24), marginBottom: u(12) }}>
        <TextShow text={item.openTime ? `开放时间:${item.openTime}` : ''} color="#333333" fontSize={22} fontWeight={400} maxLines={1} insetRight={32} />
      </div>
      <div style={{ display: 'flex', marginLeft: u(24), height: u(100) }}>
        <BoxDecorationImage cover={(item.cover ?? '').trim()} width={170} height={100} radius={3} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: u(20), height: u(100), position: 'relative' }}>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
            <div style={{ height: u(68), overflow: 'hidden' }}>
              <TagGreyList tags={item.tags ?? []} emptyHeight={40} charLimit={16} />
            </div>
            <div data-testid="learn_card_last" style={{ flex: 1, marginTop: u(4), marginRight: u(24), fontSize: sp(22), color: '#888888' }}>
              {item.lastLearnTime ? `最后学习:${format(item.lastLearnTime, 'yyyy-MM-dd HH:mm')}` : ''}
            </div>
          </div>
          {/* The card's own more button, from its item; its taps do not open the card. */}
          <div data-testid="learn_card_more" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', top: 0, right: 0 }}>
            <VerticalEllipsis
              image={item.cover ?? ''}
              id={item.id ?? ''}
              owner={item.creator ?? ''}
              description={item.summary ?? ''}
              title={item.title ?? ''}
              kind={type}
              pLeft={48}
            />
          </div>
        </div>
      </div>
      {showsBottomRow(item, type, activeOnly) ? <ProgressRow item={item} type={type} showProgress={showProgress} /> : null}
    </div>
  );
}

/** A column of learning cards that open their project, course or series on a tap. */
export function CommonMineList({ list, type, showProgress, activeOnly }: CommonMineListProps): ReactNode {
  // The id is the React key, so ids have to be unique within a list. The index steps in just for a
  // null or undefined id, and such a card is matched by its place when the list changes.
  return (
    <div data-testid="common_mine_list" style={{ margin: `${u(20)} ${u(32)} 0 ${u(32)}` }}>
      {list.map((item, i) => (
        <LearnCard key={item.id ?? i} item={item} type={type} showProgress={showProgress} activeOnly={activeOnly} />
      ))}
    </div>
  );
}
