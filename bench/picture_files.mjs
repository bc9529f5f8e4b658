// The stand-in's pictures as the image files a resource host serves. The stand-in draws each
// picture the seed names as an SVG with its caption; a phone's web view builds and paints such a
// drawing on the page's main thread, where a JPEG or PNG file is decoded off it. The benchmarks
// measure the app against a host of files, so the drawings are rendered into them first, once
// per run, at the size each drawing declares.
import { pictureDrawings } from '../dev-service/routes/pictures.mjs';
import { renderSvg } from '../scripts/svg_picture.mjs';

/** Renders the seed's pictures with `browser`; name → { type, body }, JPEG or PNG by the name's ending. */
export async function pictureFiles(browser) {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  const files = new Map();
  for (const { name, svg } of pictureDrawings()) {
    const png = /\.png$/i.test(name);
    files.set(name, { type: png ? 'image/png' : 'image/jpeg', body: await renderSvg(page, svg, png ? 'png' : 'jpeg') });
  }
  await context.close();
  return files;
}
