// Draws the app's two small animations into public/static/images (GIF, no dependencies):
//   breath.gif          a pulsing dot over project covers
//   result_loading.gif  three dots of a button that waits, drawn for its blue fill
// Run by hand after changing a drawing:  node scripts/render-gifs.mjs
import { writeFileSync } from 'node:fs';

/** One GIF89a file of looping frames; `palette` is a list of [r, g, b], index 0 transparent. */
function encodeGif(width, height, palette, frames, delayCs) {
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const size = 1 << bits;
  const out = [];
  const u16 = (n) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const pixels of frames) {
    out.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    out.push(bits);
    // Every pixel is sent as a literal code, with a clear code often enough that the code width
    // never grows: larger but trivially correct.
    const clear = size;
    const codeBits = bits + 1;
    const data = [];
    let acc = 0;
    let accBits = 0;
    const emit = (code) => {
      acc |= code << accBits;
      accBits += codeBits;
      while (accBits >= 8) {
        data.push(acc & 0xff);
        acc >>= 8;
        accBits -= 8;
      }
    };
    const run = (1 << codeBits) - size - 3;
    for (let i = 0; i < pixels.length; i++) {
      if (i % run === 0) emit(clear);
      emit(pixels[i]);
    }
    emit(clear + 1);
    if (accBits > 0) data.push(acc & 0xff);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

/** A frame from a function of the pixel centre giving a palette index. */
function frame(width, height, shade) {
  const pixels = new Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) pixels[y * width + x] = shade(x + 0.5, y + 0.5);
  return pixels;
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const WHITE = [255, 255, 255];

// breath.gif: a white core in a red halo that swells and fades, 32 × 32.
{
  const red = [193, 33, 33];
  const palette = [[0, 0, 0], WHITE, ...[0, 1, 2, 3].map((i) => mix(red, WHITE, i / 4))];
  const frames = [];
  const n = 16;
  for (let f = 0; f < n; f++) {
    const t = (1 - Math.cos((2 * Math.PI * f) / n)) / 2;
    const halo = 9 + 6 * t;
    frames.push(
      frame(32, 32, (x, y) => {
        const r = Math.hypot(x - 16, y - 16);
        if (r <= 6) return 1;
        if (r <= halo) return 2 + Math.min(3, Math.floor(t * 4));
        return 0;
      }),
    );
  }
  writeFileSync('public/static/images/breath.gif', encodeGif(32, 32, palette, frames, 6));
}

// result_loading.gif: three white dots that light up in turn on the button's blue, 80 × 32.
{
  const blue = [100, 181, 246];
  const levels = 6;
  const palette = [[0, 0, 0], ...Array.from({ length: levels }, (_, i) => mix(blue, WHITE, (i + 1) / levels))];
  const frames = [];
  const n = 12;
  for (let f = 0; f < n; f++) {
    frames.push(
      frame(80, 32, (x, y) => {
        for (let d = 0; d < 3; d++) {
          if (Math.hypot(x - (16 + 24 * d), y - 16) <= 7) {
            const phase = ((f / n - d / 3) % 1 + 1) % 1;
            const light = (1 + Math.cos(2 * Math.PI * phase)) / 2;
            return 1 + Math.round(light * (levels - 1));
          }
        }
        return 0;
      }),
    );
  }
  writeFileSync('public/static/images/result_loading.gif', encodeGif(80, 32, palette, frames, 8));
}
console.log('public/static/images/breath.gif, result_loading.gif');
