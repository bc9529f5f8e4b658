/** What the progress card shows for `learned` of `total`. */
export interface LearningProgress {
  /** The learned count as shown: never above the total. */
  shown: number;
  total: number;
  /** 0..1, for the bar. */
  fraction: number;
  /** Whole percent, rounded down so that an unfinished course never reads 100%. */
  percent: number;
}

export function learningProgress(learned: number | null | undefined, total: number | null | undefined, finished = false): LearningProgress {
  const all = Math.max(0, Math.trunc(total ?? 0));
  const shown = Math.max(0, Math.min(Math.trunc(learned ?? 0), all));
  if (all <= 0) return { shown, total: all, fraction: finished ? 1 : 0, percent: finished ? 100 : 0 };
  // Whole numbers: shown × 100 ÷ all rounded down is exact in integer arithmetic.
  return { shown, total: all, fraction: shown / all, percent: Math.floor((shown * 100) / all) };
}
