// Fails when a production build carries what only development and test builds may: the simulated
// device layers, the test hooks and console.log; and when its page sets no Content-Security-Policy.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'dist');
const marks = ['__SIM__', '__simCommands', '__simLog', 'sim pay', 'sim-secure:', 'sim-kv:', '__test', 'console.log'];

const files = [];
const walk = (d) => {
  for (const entry of readdirSync(d, { withFileTypes: true })) {
    const p = path.join(d, entry.name);
    if (entry.isDirectory()) walk(p);
    else if (/\.(js|mjs|html)$/.test(entry.name)) files.push(p);
  }
};
walk(dir);

const found = files.flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  return marks.filter((m) => text.includes(m)).map((m) => `${path.relative(dir, file)}: ${m}`);
});
if (files.length === 0) {
  console.error(`no bundle in ${dir}`);
  process.exit(1);
}
if (!/<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/.test(readFileSync(path.join(dir, 'index.html'), 'utf8'))) {
  console.error('the production page sets no Content-Security-Policy limiting scripts to its own');
  process.exit(1);
}
if (found.length > 0) {
  console.error(`the production bundle carries development-only code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`production bundle: ${files.length} files, no development-only code`);
