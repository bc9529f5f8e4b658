// The stand-in's pictures as the image files a resource host serves. The stand-in draws each
// picture the seed names as an SVG with its caption; a phone's web view builds and paints such a
// drawing on the page's main thread, where a JPEG or PNG file is decoded off it. The benchmarks
// measure the app against a host of files, so the drawings are rendered into them first, once
// per run, at the size each drawing declares.
import { pictureDrawings } from '../dev-service/routes/pictures.mjs';

/** Renders the seed's pictures with `browser`; name → { type, body }, JPEG or PNG by the name's ending. */
export async function pictureFiles(browser) {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  const files = new Map();
  for (const { name, svg } of pictureDrawings()) {
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const png = /\.png$/i.test(name);
    const body = await page.screenshot({ type: png ? 'png' : 'jpeg', quality: png ? undefined : 85 });
    files.set(name, { type: png ? 'image/png' : 'image/jpeg', body });
  }
  await context.close();
  return files;
}
