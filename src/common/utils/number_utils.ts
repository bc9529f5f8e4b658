// Number rules the texts rely on: whole numbers of a floating-point value keep their ".0", halves
// round away from zero, integer division truncates and a remainder is never negative.

/** Rounds half away from zero (JavaScript's Math.round rounds -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Integer division that truncates towards zero. */
export function intDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** The remainder in 0..b-1 for a positive b, whatever the sign of a. */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r === 0 ? 0 : r;
}

/** The shortest text of a floating-point value, a whole value written with ".0" (12 -> "12.0"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}
