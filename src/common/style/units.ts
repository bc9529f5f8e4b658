// Layout units of the 750 × 1334 design. `--u` is one design unit in CSS pixels (set on the app
// frame from its width); font sizes also follow `--text-scale`, which `pageContainer` fixes at 1.

/** A design length (widths and heights alike) as CSS. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A design font size as CSS. */
export function sp(n: number): string {
  return `calc(var(--u) * ${n} * var(--text-scale, 1))`;
}

/** A colour written as 0xAARRGGBB, as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const BRAND_COLOR = '#C12121';
