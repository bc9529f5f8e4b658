// The pictures the seed names (covers, banners, avatars) on the resource host. There are no real
// files: each is drawn as a small SVG from its name, with the title of the record that names it,
// so the app shows real-looking pictures instead of its fallbacks. A path the seed does not name stays "not found", as on the real host.
// Pictures the seed names on a foreign host the stand-in plays (lib/foreign_hosts.mjs) are drawn the same way, under "hosts/<host>/…".
import { FOREIGN_HOSTS } from '../lib/foreign_hosts.mjs';
import { fixtureFiles, fixtureText, loadSeed } from '../lib/state.mjs';
import { serviceError, text } from '../lib/reply.mjs';

const escapeRe = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const FOREIGN = Object.keys(FOREIGN_HOSTS).map(escapeRe).join('|');
const PICTURE = new RegExp(`group1/M00/[0-9A-Za-z/_.-]+\\.(?:jpg|jpeg|png)|https?://(?:${FOREIGN})/[0-9A-Za-z/_.-]+\\.(?:jpg|jpeg|png)`, 'g');

/** The name a picture is served under: its resource path, or "hosts/<host>/<path>" for a played host. */
const nameOf = (found) => found.replace(/^https?:\/\//, 'hosts/');

/** Every picture the seed (its files and generated records) names, with the title (or name) of the first record that names it. */
function seededPictures() {
  const names = new Map();
  const visit = (value) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== 'object') return;
    const caption = [value.title, value.name, value.projectName].find((t) => typeof t === 'string') ?? '';
    for (const field of Object.values(value)) {
      if (typeof field === 'string') for (const m of field.matchAll(PICTURE)) if (!names.get(nameOf(m[0]))) names.set(nameOf(m[0]), caption);
    }
    Object.values(value).forEach(visit);
  };
  for (const file of fixtureFiles()) {
    const text = fixtureText(file);
    visit(JSON.parse(text));
    for (const m of text.matchAll(PICTURE)) if (!names.has(nameOf(m[0]))) names.set(nameOf(m[0]), '');
  }
  // The records the seed's generators add name pictures of their own.
  visit(loadSeed());
  return names;
}

const escapeXml = (t) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The caption in at most two lines of `perLine` characters, the second ending in "…" when cut. It
 * stays in the upper band of the 690 × 320 drawing, which the home carousel still shows of a banner.
 */
function captionLines(caption, perLine) {
  const chars = [...caption];
  if (chars.length <= perLine) return [caption];
  const second = chars.slice(perLine);
  return [chars.slice(0, perLine).join(''), second.length > perLine ? `${second.slice(0, perLine - 1).join('')}…` : second.join('')];
}

function hue(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h % 360;
}

/** A certificate: an upright sheet with a frame, the heading, the project and a seal. */
function certificateDrawing(caption) {
  const lines = caption ? captionLines(caption, 16) : [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="820" viewBox="0 0 600 820">
<rect width="600" height="820" fill="#FBF6E9"/>
<rect x="22" y="22" width="556" height="776" fill="none" stroke="#B8862B" stroke-width="6"/>
<rect x="38" y="38" width="524" height="744" fill="none" stroke="#B8862B" stroke-width="1.5"/>
<text x="300" y="150" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-size="46" font-weight="700" fill="#8C1D18">继续教育学时证明</text>
${lines.map((line, i) => `<text x="300" y="${260 + i * 44}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#333333">${escapeXml(line)}</text>`).join('\n')}
<rect x="90" y="400" width="420" height="14" rx="7" fill="#D9CBA6"/>
<rect x="90" y="440" width="360" height="14" rx="7" fill="#D9CBA6"/>
<rect x="90" y="480" width="400" height="14" rx="7" fill="#D9CBA6"/>
<circle cx="430" cy="650" r="70" fill="none" stroke="#C12121" stroke-width="6" opacity="0.85"/>
<text x="430" y="662" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#C12121" opacity="0.85">已审核</text></svg>`;
}

function drawing(name, caption) {
  const host = /^hosts\/([^/]+)\//.exec(name)?.[1];
  if (/\/cert-[^/]*$/.test(name) || FOREIGN_HOSTS[host] === 'certificate') return certificateDrawing(caption);
  const h = hue(name);
  if (/avatar/.test(name)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="hsl(${h},45%,82%)"/>
<circle cx="60" cy="46" r="22" fill="hsl(${h},40%,55%)"/>
<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="hsl(${h},40%,55%)"/></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 690 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},62%,52%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},58%,38%)"/></linearGradient></defs>
<rect width="690" height="320" fill="url(#g)"/>
<circle cx="590" cy="40" r="150" fill="#ffffff" opacity="0.10"/>
<circle cx="90" cy="330" r="170" fill="#ffffff" opacity="0.08"/>
${
    caption
      ? captionLines(caption, 15)
          .map((line, i, all) => `<text x="56" y="${(all.length === 1 ? 116 : 92) + i * 50}" font-family="Noto Sans CJK SC, sans-serif" font-size="36" font-weight="700" fill="#ffffff">${escapeXml(line)}</text>`)
          .join('\n')
      : ''
  }</svg>`;
}

let pictures = null;

/** Every picture the seed names with its drawing (SVG), for rendering them into image files. */
export function pictureDrawings() {
  pictures ??= seededPictures();
  return [...pictures].map(([name, caption]) => ({ name, svg: drawing(name, caption) }));
}

/**
 * A picture the seed names ("group1/M00/…", "hosts/<host>/…"), or the host's "not found": its
 * drawing, or the image file rendered from it when the stand-in was given one
 * (`ctx.pictureFiles`: name → { type, body }), as the benchmarks do.
 */
export function pictureReply(name, ctx) {
  pictures ??= seededPictures();
  if (!pictures.has(name)) return serviceError(404, 'NotFoundException', '文件不存在');
  const file = ctx?.pictureFiles?.get(name);
  return file ? { status: 200, type: file.type, body: file.body } : text(drawing(name, pictures.get(name)), 200, 'image/svg+xml');
}

export function register(router, ctx) {
  router.get('/res/group1/*', ({ params }) => pictureReply(`group1/${params.rest}`, ctx));
  router.get('/hosts/:host/*', ({ params }) =>
    Object.hasOwn(FOREIGN_HOSTS, params.host) ? pictureReply(`hosts/${params.host}/${params.rest}`, ctx) : serviceError(404, 'NotFoundException', '文件不存在'),
  );
}
