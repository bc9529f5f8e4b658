/** A version part as a number: its leading digits after trimming, 0 when there are none. */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec((part ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

/**
 * Whether `latest` is a higher version than `current`, compared number by number on the
 * positions of `latest` ("1.0.10" is above "1.0.9"). A position the current version lacks counts
 * as 0, and so does a part that is not a number, so odd texts never stop the check.
 */
export function compareAppVersion(current: string | null | undefined, latest: string | null | undefined): boolean {
  if (!current || !latest) return false;
  const now = current.split('.');
  const next = latest.split('.');
  for (let i = 0; i < next.length; i++) {
    const a = partValue(next[i]);
    const b = partValue(now[i]);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}
