import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import { BaseType } from '@/common/common_enum';
import type { SummaryInfoModel } from '@/model/course';
import { SimpleRoundCheckBox } from '@/widget/button/simple_round_checkbox';

/**
 * The price text: the amount whenever there is one above zero, "免费" only for a free offer
 * without a price. (A free flag never hides a real price, so text and button agree.)
 */
export function buyPriceText(isFree: boolean, price: number | null | undefined): string {
  if (price != null && price > 0) return CommonUtils.getMoney(price);
  if (isFree) return '免费';
  return price == null ? '' : CommonUtils.getMoney(price);
}

/** What the button says a tap will do. */
export function buyLabel(type: BaseType, price: number | null | undefined, selectedCount: number): string {
  const priced = price != null && price > 0;
  switch (type) {
    case BaseType.course:
      return priced ? '购买' : '选课';
    case BaseType.project_course:
      return `选课(${selectedCount})`;
    case BaseType.project:
      return priced ? '购买' : '报名';
    default:
      return '';
  }
}

export interface BuyBottomSheetProps {
  type: BaseType;
  /** Null (or a null `summary`) while the offer is not known yet: the bar shows nothing. */
  isFree: boolean | null | undefined;
  summary: SummaryInfoModel | null | undefined;
  showSelectAll: boolean;
  allSelected: boolean;
  selectedCount: number;
  onSelectAll?: ((selected: boolean) => void) | null;
  onBuy: () => void;
}

const greyText = { color: '#666666', fontSize: sp(28) } as const;

/** The bottom bar of a screen that sells or enrols: totals, an optional "全选" and one red button. */
export function BuyBottomSheet({
  type,
  isFree,
  summary,
  showSelectAll,
  allSelected,
  selectedCount,
  onSelectAll,
  onBuy,
}: BuyBottomSheetProps): ReactNode {
  if (isFree == null || summary == null) return null;
  const price = summary.price;
  const score = summary.score;
  return (
    <div data-testid="buy_bottom_sheet" style={{ display: 'flex', alignItems: 'stretch', width: '100%', height: u(100), background: '#FFFFFF' }}>
      {showSelectAll ? (
        <div style={{ boxSizing: 'border-box', width: u(160), paddingLeft: u(20), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <SimpleRoundCheckBox
            testId="buy_select_all"
            isChecked={allSelected}
            color={BRAND_COLOR}
            disabled={false}
            onChanged={(selected) => onSelectAll?.(selected)}
          />
          <span style={{ color: BRAND_COLOR, fontSize: sp(32), whiteSpace: 'nowrap' }}>全选</span>
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      <div
        data-testid="buy_totals"
        style={{
          boxSizing: 'border-box',
          width: u(368),
          paddingRight: u(12),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span>
          {type === BaseType.project_course ? <span style={greyText}>{`学时:${summary.credit ?? -1} `}</span> : null}
          {score != null && score >= 0 ? <span style={greyText}>{`积分:${score} `}</span> : null}
          <span data-testid="buy_price" style={{ color: BRAND_COLOR, fontSize: sp(46) }}>{` ${buyPriceText(isFree, price)}`}</span>
        </span>
      </div>
      <button
        type="button"
        data-testid="btn_choose_lession"
        onClick={onBuy}
        style={{
          flex: 'none',
          width: u(198),
          border: 'none',
          padding: 0,
          background: BRAND_COLOR,
          color: '#FFFFFF',
          fontSize: sp(36),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {buyLabel(type, price, selectedCount)}
      </button>
    </div>
  );
}
