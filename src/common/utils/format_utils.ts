import { TransStateEnum } from '@/common/common_enum';
import { doubleText, intDiv, mod, roundHalfAway } from './number_utils';

/** The value rounded to 2 decimals (halves away from zero); a whole result is an integer. */
export function getNum(value: number): number {
  const rounded = roundHalfAway(value * 100) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** "¥ " and the amount with at most two decimals: 12.0 gives "¥ 12", 12.5 gives "¥ 12.5". */
export function getMoney(value: number): string {
  return `¥ ${getNum(value)}`;
}

/** The integer part and the fraction (at least two digits) of an amount; ["0", "00"] for none. */
export function getMoneyDecimalArray(value: number | null | undefined): [string, string] {
  if (value == null) return ['0', '00'];
  const [whole, fraction = '00'] = doubleText(value).split('.');
  return [whole, fraction.length === 1 ? `${fraction}0` : fraction];
}

/** "¥ 12.00" for 12.0, "¥ 12.50" for 12.5, "¥ 0.00" for none. */
export function getMoneyDecimal(value: number | null | undefined): string {
  const [whole, fraction] = getMoneyDecimalArray(value);
  return `¥ ${whole}.${fraction}`;
}

function clampRatio(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return ratio > 1 ? 1 : ratio < 0 ? 0 : ratio;
}

/** A ratio for a progress bar: 1 when finished, NaN as 0, otherwise clamped to 0..1. */
export function getPercentNum(ratio: number, { finish = false }: { finish?: boolean } = {}): number {
  return finish ? 1 : clampRatio(ratio);
}

/** "46%" for 0.456; "100%" when finished. */
export function getPercent(ratio: number, { finished = false }: { finished?: boolean } = {}): string {
  if (finished) return '100%';
  return `${roundHalfAway(getPercentNum(ratio) * 100)}%`;
}

/** done ÷ total clamped to 0..1 (nothing of nothing is 0; something of nothing is 1). */
export function computePercentNum(done: number, total: number): number {
  return clampRatio(done / total);
}

export function getPercentProgress(done: number, total: number, finished: boolean): number {
  return finished ? 1 : computePercentNum(done, total);
}

/** A byte count as "1M", "15K", "900B" (whole units, truncated). */
export function getNetworkFlow(bytes: number): string {
  if (bytes > 1_000_000_000) return `${intDiv(bytes, 1_000_000_000)}G`;
  if (bytes > 1_000_000) return `${intDiv(bytes, 1_000_000)}M`;
  if (bytes < 1001) return `${bytes}B`;
  return `${intDiv(bytes, 1000)}K`;
}

/** "A" for 0, "B" for 1, wrapping after "Z". */
export function getAlphabetFromIndex(index: number): string {
  return String.fromCharCode(65 + mod(index, 26));
}

const TRANS_STATE_TEXTS: Partial<Record<TransStateEnum, string>> = {
  [TransStateEnum.WAITFORUPLOAD]: '待上传',
  [TransStateEnum.WAITFORTRANS]: '等待转换',
  [TransStateEnum.TRANSSUCESS]: '转换成功',
  [TransStateEnum.UPLOADFAIL]: '上传失败',
  [TransStateEnum.TRANSFAIL]: '转换失败',
};

export function getTransStateText(state: TransStateEnum | null | undefined): string {
  return (state != null && TRANS_STATE_TEXTS[state]) || '未知状态';
}

const DEFAULT_TEACHER_AVATAR = 'static/images/avatar/avatar_default_small.png';

export function getTeacherAvatar(first: string | null | undefined, second: string | null | undefined): string {
  return first || second || DEFAULT_TEACHER_AVATAR;
}

export function getTeacherName(first: string | null | undefined, second: string | null | undefined): string {
  return first || second || '';
}

const MOTTOS = [
  '快乐是一种心态，不是一种状态',
  '拥有梦想只是一种智慧，实现梦想才是一种能力',
  '身先才能率人，律己才能服人',
  '尽力做好一件事，实乃人生之首务',
  '人生没有彩排，每天都是精彩的比赛',
  '没有太晚的开始，不如就从今天行动',
  '不为失败找理由，要为成功找方法',
] as const;

/** One of the seven mottos, at random. */
export function getSignature(random: () => number = Math.random): string {
  return MOTTOS[Math.min(MOTTOS.length - 1, Math.floor(random() * MOTTOS.length))];
}
