import type { CSSProperties, ReactElement } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';

// Lengths of the 750-wide design. As CSS they are `u(n)` (follows the frame's `--u`); as numbers
// they are CSS pixels of the same frame: min(window width, 480) ÷ 750 per design unit.

const DESIGN_WIDTH = 750;
const MAX_FRAME_WIDTH = 480;

// The window's width is read once and again after each resize: on a phone, reading it while a page
// just built waits for its layout lays the whole page out there and then.
let knownFrameWidth: number | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (knownFrameWidth = null));

/** Width of the app frame in CSS pixels. */
export function frameWidth(): number {
  knownFrameWidth ??= Math.min(typeof window === 'undefined' ? 375 : window.innerWidth || 375, MAX_FRAME_WIDTH);
  return knownFrameWidth;
}

/** A design length (width or height) in CSS pixels. */
export function setWidth(n: number): number {
  return (n * frameWidth()) / DESIGN_WIDTH;
}

/** A design font size in CSS pixels (the app keeps its text scale at 1). */
export function setSp(n: number): number {
  return setWidth(n);
}

/** Padding or margin as CSS, each side a design length. */
export function edgeInsetsOnly({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number } = {}): string {
  return `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`;
}

export function edgeInsetsFromLTRB(left: number, top: number, right: number, bottom: number): string {
  return edgeInsetsOnly({ left, top, right, bottom });
}

export function edgeInsetsSymmetric(horizontal: number, vertical: number): string {
  return edgeInsetsOnly({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
}

export function edgeInsetsAll(n: number): string {
  return edgeInsetsOnly({ left: n, top: n, right: n, bottom: n });
}

/** An empty box of a design height. */
export function spaceH(height: number): ReactElement {
  return <div style={{ height: u(height), flex: 'none' }} />;
}

/** An empty box of a design width. */
export function spaceW(width: number): ReactElement {
  return <div style={{ width: u(width), flex: 'none', display: 'inline-block' }} />;
}

/** Height of every video area: design 420, in CSS pixels. */
export function videoHeight(): number {
  return setWidth(420);
}

/** An asset image of a design width, tinted with `color` when one is given. */
export function getAssetImage(width: number, path: string, { color }: { color?: string } = {}): ReactElement {
  if (!color) return <img src={asset(path)} alt="" style={{ width: u(width), display: 'block' }} />;
  // A tint keeps the picture's shape and paints it in one colour.
  const tinted: CSSProperties = {
    width: u(width),
    aspectRatio: '1',
    background: color,
    maskImage: `url("${asset(path)}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url("${asset(path)}")`,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return <div role="img" style={tinted} />;
}

/** An asset image of a design height. */
export function getImageAsset(height: number, path: string): ReactElement {
  return <img src={asset(path)} alt="" style={{ height: u(height), display: 'block' }} />;
}

/** A box of design height 200 saying "加载中..". */
export function showLoading(): ReactElement {
  return (
    <div style={{ height: u(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>加载中..</div>
  );
}
