// Renders the app's picture sources (assets-src/images/[DIR/]NAME.EXT.svg) into public/static/images/NAME.EXT
// with Chromium, at the size the SVG declares. Run by hand after changing a source:
//   node scripts/render-images.mjs [PATH-PREFIX]   (a prefix such as "player/" renders only those)
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { renderSvg } from './svg_picture.mjs';

const srcDir = 'assets-src/images';
const outDir = 'public/static/images';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const file of readdirSync(srcDir, { recursive: true }).filter((f) => f.endsWith('.svg') && f.startsWith(process.argv[2] ?? ''))) {
  const target = file.replace(/\.svg$/, '');
  const svg = readFileSync(path.join(srcDir, file), 'utf8');
  const buffer = await renderSvg(page, svg, target.endsWith('.jpg') ? 'jpeg' : 'png');
  mkdirSync(path.dirname(path.join(outDir, target)), { recursive: true });
  writeFileSync(path.join(outDir, target), buffer);
  console.log(`${outDir}/${target}`);
}
await browser.close();
