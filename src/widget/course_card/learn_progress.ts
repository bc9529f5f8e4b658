import { BaseType } from '@/common/common_enum';
import type { MineLearnItem } from '@/model/common';

/** Learned of required, 0 unless both amounts are there and non-zero. */
export function learnRatio(learned: number | null | undefined, total: number | null | undefined): number {
  return learned && total ? learned / total : 0;
}

/** The two unit words of the progress line ("已学3学时/共8学时"). */
export function learnUnits(type: BaseType, byCredit: boolean | null | undefined): [string, string] {
  if (type === BaseType.project) return byCredit ? ['学时/共', '学时'] : ['节课/共', '节课'];
  if (type === BaseType.serial) return ['节课/共', '节课'];
  return ['小节/共', '小节'];
}

/** The bottom row shows on every card, or with `activeOnly` only on started projects. */
export function showsBottomRow(item: MineLearnItem, type: BaseType, activeOnly: boolean): boolean {
  return !activeOnly || (type === BaseType.project && item.started === true);
}
