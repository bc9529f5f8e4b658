// An SVG drawing rendered into a JPEG or PNG file with a Playwright page, at the size the drawing
// declares (PNG keeps the drawing's transparency).

/** The drawing `svg` as a file of `type` ("jpeg" or "png"), rendered on `page`. */
export async function renderSvg(page, svg, type) {
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  return page.screenshot({ type, omitBackground: type === 'png', quality: type === 'jpeg' ? 85 : undefined });
}
