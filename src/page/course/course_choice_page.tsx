/*
 * Lists the courses a user has picked, sums them up and places the order on confirmation. The
 * rows, the totals and the count on the button come from items, while the order call receives only
 * request, so the caller must keep the two in step. This page fetches nothing itself. Once the
 * order helper calls back, onChosen lets the opener react.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/common/navigator/route_context';
import { debugLog } from '@/common/net/debug_log';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { CommonItem } from '@/model/common';
import type { AddProjectCourseList } from '@/model/project';
import { OrderLogicUtils } from '@/pay/logic/order_logic';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoMore } from '@/widget/error/no_more';
import { NetWorkImageWithError } from '@/widget/image/network_image';
import { TagGreyList } from '@/widget/tag/tag_grey_list';
import { CourseLogicUtils } from './course_logic';

export interface CourseChoicePageProps {
  /**
   * Passed to the order helper unchanged; the page neither reads it nor checks it against items.
   */
  request: AddProjectCourseList;
  items: CommonItem[];
  /** The project counts points. */
  showScore: boolean;
  /** Runs once the order is placed (the course choice reloads). */
  onChosen?: (() => void) | null;
}

/** Price of the courses not owned yet; credit and points of all. */
export function choiceTotals(items: readonly CommonItem[]): { price: number; credit: number; score: number } {
  // Missing numbers count as 0, and only a haveCourse of exactly true drops the price. An owned
  // course with price 100 and credit 2 plus a new one with price 50 and credit 3 give price 50 and
  // credit 5. An empty list gives three zeros.
  return items.reduce(
    (t, i) => ({
      price: t.price + (i.haveCourse === true ? 0 : (i.price ?? 0)),
      credit: t.credit + (i.credit ?? 0),
      score: t.score + (i.score ?? 0),
    }),
    { price: 0, credit: 0, score: 0 },
  );
}

/**
 * Missing titles, tags and counts fall back to an empty text, an empty list and 0, so an
 * incomplete item still draws a row. showScore is passed on to the price summary, which keeps the
 * row and the totals bar under the same switch.
 */
function Item({ item, showScore }: { item: CommonItem; showScore: boolean }): ReactNode {
  return (
    <div data-testid="course_choice_item" style={{ display: 'flex', background: '#FFFFFF', padding: u(24), marginBottom: u(2) }}>
      <NetWorkImageWithError url={item.cover} width={u(180)} height={u(120)} errorImage="static/images/no_data.png" />
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(20), display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <div style={{ fontSize: sp(30), color: '#222222', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{item.title ?? ''}</div>
        <TagGreyList tags={item.tags ?? []} emptyHeight={10} charLimit={22} />
        <div style={{ fontSize: sp(22), color: 'rgba(0, 0, 0, 0.54)' }}>{`${item.sessionCount ?? 0} 小节 | ${item.learnedCount ?? 0} 人参与`}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{CourseLogicUtils.buildCoursePriceSummary(item, showScore)}</div>
      </div>
    </div>
  );
}

/** "确认选课": the chosen courses with their totals; confirming places the order. */
export default function CourseChoicePage({ request, items, showScore, onChosen }: CourseChoicePageProps): ReactNode {
  const route = useRoute();
  // Recomputed from items on each render, so the sums cannot lag behind the rows shown.
  const totals = choiceTotals(items);
  // A failed order is caught and logged here and the page stays open. That is why the button can
  // drop the promise with void.
  const buyClick = async () => {
    try {
      // Wrapped in a function because onChosen may be missing or null, in which case the callback
      // does nothing.
      await OrderLogicUtils.buyProjectCourseList(route, request, () => onChosen?.());
    } catch (e) {
      debugLog('course choice failed', e instanceof Error ? e.message : e);
    }
  };
  // Shared by the credit and points texts; the price has a larger style of its own.
  const total = { fontSize: sp(28), color: '#333333' } as const;
  // Rows are keyed by courseId, so each course should appear only once in items. The points total
  // is always summed but shown only with showScore. The list alone scrolls; the bar with the
  // totals and the button keeps its height below it.
  return (
    <div className="page-fill" data-testid="course_choice_page" style={{ background: '#EEEEEE', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="确认选课" showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.map((item) => (
          <Item key={item.courseId} item={item} showScore={showScore} />
        ))}
        <NoMore top={24} />
      </div>
      <div style={{ display: 'flex', height: u(100), background: '#FFFFFF', flex: 'none' }}>
        <div data-testid="course_choice_totals" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: u(16), whiteSpace: 'nowrap' }}>
          {/* One inline run: as flex items of their own the texts would lose the blanks between them. */}
          <span>
            <span style={total}>{`学时:${totals.credit} `}</span>
            {showScore ? <span style={total}>{`积分:${totals.score} `}</span> : null}
            <span style={{ fontSize: sp(46), color: BRAND_COLOR }}>{` ${CommonUtils.getMoney(totals.price)}`}</span>
          </span>
        </div>
        <button
          type="button"
          data-testid="btn_choose_lession_sure"
          onClick={() => void buyClick()}
          style={{ width: u(198), border: 'none', background: BRAND_COLOR, color: '#FFFFFF', fontSize: sp(36) }}
        >
          {`确认(${items.length})`}
        </button>
      </div>
    </div>
  );
}
