import { intDiv, mod } from './number_utils';

function two(n: number): string {
  return n === 0 ? '00' : n < 10 ? `0${n}` : String(n);
}

export const TimeUtil = {
  /** A player position in milliseconds as "01:05" or "01:02:05" (hours only when there are any). */
  formatDuration(ms: number): string {
    const hours = intDiv(ms, 3600000);
    const rest = mod(intDiv(ms, 1000) - hours * 3600, 3600);
    const h = two(hours);
    const text = `${two(intDiv(rest, 60))}:${two(rest % 60)}`;
    return h === '00' ? text : `${h}:${text}`;
  },
};
