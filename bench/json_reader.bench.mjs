// Parse speed of the lossless JSON reader against plain JSON.parse, on one page of 1,000 course
// records, and the cost of reading the page into records, in Node and in Chromium (the app's
// engine). Run: node bench/json_reader.bench.mjs
import { chromium } from '@playwright/test';
import { build, createServer } from 'vite';

const server = await createServer({
  configFile: 'vite.config.ts',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true },
});
const { parseJson, asJsonObject, readList } = await server.ssrLoadModule('/src/model/json.ts');
const { CourseModel } = await server.ssrLoadModule('/src/model/course.ts');
const { parse: parseLossless } = await import('lossless-json');

function course(i) {
  return {
    id: `c${i}`,
    title: `专业技术人员继续教育公需课 第${i}讲`,
    category: 'gongxu',
    model: 'online',
    target: '全体专业技术人员',
    tag: ['公需课', '必修', null],
    coverUrl: `/res/course/cover/${i}.png`,
    feedImgUrl: null,
    summary: '本课程围绕职业道德与专业能力展开，帮助学员系统掌握相关知识。',
    detail: '<p>课程详情：\\"职业道德\\"、专业能力与创新实践。</p>'.repeat(3),
    payment: 'pay',
    originalPrice: '@99.0',
    currentPrice: '@49.5',
    unlockType: 'free',
    helpVideo: null,
    helpVideoResource: null,
    published: true,
    top: i % 7 === 0,
    copyright: '泽岚专技教育',
    createdTime: 1614924429000 + i * 1000,
    updatedTime: 1614924429000,
    updater: 'admin',
    statInfo: { sessionCount: 12, mustLearnSessionCount: 10, learnedCount: 3456 + i, joinedCount: 120 },
    chapterList: null,
    sessionList: null,
    userCourse: {
      userId: 'u1', courseId: `c${i}`, payment: 'none', progress: i % 11, finished: false, signedUp: true,
      lastLearnSessionId: 's1', lastLearnTime: 1614924429000, available: true,
    },
    collaborators: null,
    categoryItem: { id: 'gongxu', text: '公需课', dictId: 'course_category', namePath: '课程/公需课', path: 'course/gongxu' },
    modelItem: null,
    available: true,
    deleted: false,
    updaterUser: null,
  };
}

const page = { list: Array.from({ length: 1000 }, (_, i) => course(i)), count: 4321 };
const text = JSON.stringify(page).replace(/"@([0-9.]+)"/g, '$1');

// The readers take turns, one round of each after the other, so a busy machine or a collection
// mid-run weighs on all of them alike; every other round goes in the reverse order, so none
// always follows the same one. Each time is the median of its rounds; each ratio is the median of
// the ratios of the rounds taken side by side (more steady on a shared machine), shown with the
// spread of its middle half of rounds.
function measureTogether(fns, now) {
  const names = Object.keys(fns);
  for (const name of names) for (let i = 0; i < 40; i++) fns[name]();
  const rounds = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < 31; r++) {
    for (const name of r % 2 === 0 ? names : [...names].reverse()) {
      const t0 = now();
      for (let i = 0; i < 10; i++) fns[name]();
      rounds[name].push((now() - t0) / 10);
    }
  }
  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const median = (xs) => sorted(xs)[(xs.length - 1) >> 1];
  const [first] = names;
  return Object.fromEntries(
    names.flatMap((n) => {
      const ratios = sorted(rounds[n].map((t, r) => t / rounds[first][r]));
      return [
        [n, median(rounds[n])],
        [`${n}Ratio`, median(ratios)],
        [`${n}Spread`, [ratios[Math.floor(ratios.length / 4)], ratios[Math.ceil((3 * ratios.length) / 4) - 1]]],
      ];
    }),
  );
}

const spread = ([low, high]) => `(middle half of rounds ${low.toFixed(2)}–${high.toFixed(2)})`;

const BUDGET = 1.5;
// The figure: the two readers alone, so the others' garbage falls on neither.
const inNode = measureTogether({ plain: () => JSON.parse(text), ours: () => parseJson(text) }, () => performance.now());
const { plain, ours, oursRatio: nodeRatio, oursSpread: nodeSpread } = inNode;
const others = measureTogether(
  {
    plain: () => JSON.parse(text),
    lossless: () => parseLossless(text),
    read: () => readList(asJsonObject(parseJson(text)), 'list', CourseModel.fromJson),
  },
  () => performance.now(),
);
const lossless = others.losslessRatio * plain;
const read = others.readRatio * plain;

console.log('Node');
console.log(`page: 1,000 course records, ${(text.length / 1024).toFixed(0)} KiB of text`);
console.log(`JSON.parse             ${plain.toFixed(2)} ms`);
console.log(`parseJson              ${ours.toFixed(2)} ms   ratio ${nodeRatio.toFixed(2)} ${spread(nodeSpread)}`);
console.log(`lossless-json parse    ${lossless.toFixed(2)} ms   ratio ${(lossless / plain).toFixed(2)}`);
console.log(`parseJson + fromJson   ${read.toFixed(2)} ms   ratio ${(read / plain).toFixed(2)}`);

await server.close();

// The same figures in Chromium: the parser bundled on its own and put on a blank page.
const bundled = await build({
  configFile: false,
  logLevel: 'error',
  build: { write: false, minify: true, lib: { entry: 'src/model/json_text.ts', formats: ['es'], fileName: 'json_text' } },
});
const code = bundled[0].output[0].code;
let chromiumRatio = NaN;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>reader</title>');
  await page.evaluate(async (c) => {
    const url = URL.createObjectURL(new Blob([c], { type: 'text/javascript' }));
    window.__jsonText = await import(url);
  }, code);
  const figures = await page.evaluate(async ({ t, together }) => {
    const { parseJson: parse, JsonNumber } = window.__jsonText;
    const measureTogether = (0, eval)(`(${together})`);
    const fractionOrExponent = /[.eE]/;
    const withSource = (x) =>
      JSON.parse(x, (_k, v, ctx) => (typeof v === 'number' && fractionOrExponent.test(ctx.source) ? new JsonNumber(ctx.source) : v));
    const sourceOffered = JSON.parse('[1.0]', (_k, v, ctx) => (Array.isArray(v) ? v : ctx?.source)) [0] === '1.0';
    const now = () => performance.now();
    const figure = measureTogether({ plain: () => JSON.parse(t), ours: () => parse(t) }, now);
    let reviver = NaN;
    if (sourceOffered) {
      const r = measureTogether({ plain: () => JSON.parse(t), reviver: () => withSource(t) }, now);
      reviver = r.reviverRatio * figure.plain;
    }
    return { sourceOffered, reviver, ...figure };
  }, { t: text, together: measureTogether.toString() });
  console.log(`Chromium (JSON.parse reviver reads the source text: ${figures.sourceOffered ? 'yes' : 'no'})`);
  console.log(`JSON.parse             ${figures.plain.toFixed(2)} ms`);
  console.log(`parseJson              ${figures.ours.toFixed(2)} ms   ratio ${figures.oursRatio.toFixed(2)} ${spread(figures.oursSpread)}`);
  console.log(`JSON.parse + reviver   ${figures.reviver.toFixed(2)} ms   ratio ${(figures.reviver / figures.plain).toFixed(2)}`);
  chromiumRatio = figures.oursRatio;
} finally {
  await browser.close();
}

let over = false;
for (const [where, ratio] of [['Node', nodeRatio], ['Chromium', chromiumRatio]]) {
  const ok = ratio <= BUDGET;
  over ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} parseJson ÷ JSON.parse on the 1,000-course page, ${where}: ${ratio.toFixed(2)}× (budget ${BUDGET.toFixed(2)}×)`);
}
process.exit(over ? 1 : 0);
