// The pictures the seed names (covers, banners, avatars) on the resource host. There are no real
// files: each is drawn as a small SVG from its name, so the app shows pictures instead of its
// fallbacks. A path the seed does not name stays "not found", as on the real host.
import { fixtureFiles, fixtureText } from '../lib/state.mjs';
import { serviceError, text } from '../lib/reply.mjs';

const PICTURE = /group1\/M00\/[0-9A-Za-z/_.-]+\.(?:jpg|jpeg|png)/g;

function seededPictures() {
  const names = new Set();
  for (const file of fixtureFiles()) {
    for (const m of fixtureText(file).matchAll(PICTURE)) names.add(m[0]);
  }
  return names;
}

function hue(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h % 360;
}

function drawing(name) {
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
<rect x="80" y="118" width="300" height="22" rx="11" fill="#ffffff" opacity="0.85"/>
<rect x="80" y="160" width="210" height="16" rx="8" fill="#ffffff" opacity="0.55"/></svg>`;
}

let seeded = null;

/** The drawing of a seeded picture ("group1/M00/..."), or "not found". */
export function pictureReply(name) {
  seeded ??= seededPictures();
  return seeded.has(name) ? text(drawing(name), 200, 'image/svg+xml') : serviceError(404, 'NotFoundException', '文件不存在');
}

export function register(router) {
  seeded = seededPictures();
  router.get('/res/group1/*', ({ params }) => pictureReply(`group1/${params.rest}`));
}
