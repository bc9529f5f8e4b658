// Writes the stand-in's sample document (dev-service/files/sample.pdf): a small 12-page A4 PDF
// with a heading, a page number and a few ruled shapes per page, in the standard Helvetica font
// so nothing is embedded. Run by hand after changing it: node scripts/make-sample-pdf.mjs
import { writeFileSync } from 'node:fs';

const PAGES = 12;
const W = 595;
const H = 842;

function pageContent(n) {
  // A shade from 0 to 0.99 that varies by page: page 3 gives 111 % 100 / 100 = 0.11.
  const hue = (n * 37) % 100 / 100;
  const lines = [
    `0.76 0.13 0.13 rg 0 ${H - 90} ${W} 90 re f`,
    `BT /F1 28 Tf 1 1 1 rg 48 ${H - 58} Td (Sponge City Guide) Tj ET`,
    `BT /F1 16 Tf 0.2 0.2 0.2 rg 48 ${H - 140} Td (Chapter ${Math.ceil(n / 3)} - Section ${n}) Tj ET`,
  ];
  for (let i = 0; i < 14; i++) {
    // The bars run down from y = 652 to y = 210, and their lengths stay within 380 to 489, inside
    // the right margin.
    const y = H - 190 - i * 34;
    const len = 380 + ((n * 53 + i * 71) % 110);
    lines.push(`0.82 0.82 0.82 rg 48 ${y} ${len} 12 re f`);
  }
  // Drawn after the bars, since later shapes cover earlier ones: this block spans y = 150 to 270.
  lines.push(`${hue.toFixed(2)} 0.45 0.65 rg 48 150 ${W - 96} 120 re f`);
  lines.push(`BT /F1 64 Tf 1 1 1 rg ${W / 2 - 60} 185 Td (${n}) Tj ET`);
  lines.push(`BT /F1 12 Tf 0.4 0.4 0.4 rg ${W / 2 - 24} 60 Td (Page ${n} / ${PAGES}) Tj ET`);
  return lines.join('\n');
}

const objects = [];
/**
 * push returns the new length, which is the 1-based number of the object just added.
 */
const add = (body) => objects.push(body) && objects.length;
/**
 * The catalog and page tree take numbers 1 and 2 now and get their bodies later: each page names
 * its parent before the list of pages is complete.
 */
const catalog = add('');
const pagesObj = add('');
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const kids = [];
for (let n = 1; n <= PAGES; n++) {
  const content = pageContent(n);
  const stream = add(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`);
  kids.push(add(`<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${W} ${H}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`));
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${PAGES} >>`;

let out = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  // Must be taken before the object is appended, as the xref table needs the byte where it starts.
  offsets.push(Buffer.byteLength(out));
  out += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(out);
out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(new URL('../dev-service/files/sample.pdf', import.meta.url), out, 'latin1');
console.log(`dev-service/files/sample.pdf: ${PAGES} pages, ${Buffer.byteLength(out)} bytes`);
