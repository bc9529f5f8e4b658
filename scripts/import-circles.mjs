// Reports the import circles of src/: the strongly connected groups of files that import one
// another at run time (type-only imports are erased and do not count). Tests are left out.
//   node scripts/import-circles.mjs            static imports, then static and lazy ones together
//   node scripts/import-circles.mjs --list     also the files of the largest group
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const listFiles = process.argv.includes('--list');

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    // Only the test folder directly under src is skipped; a deeper folder of that name is walked
    // like any other.
    if (d.isDirectory()) return d.name === 'test' && dir === src ? [] : walk(p);
    return /\.(ts|tsx)$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) && !d.name.endsWith('.d.ts') ? [p] : [];
  });
}

const files = walk(src);
const known = new Set(files);

/**
 * Turns an import request into one of the walked files, or null for a package, a stylesheet or a
 * test, so edges never leave the graph.
 */
function resolve(from, request) {
  let base;
  if (request.startsWith('@/')) base = path.join(src, request.slice(2));
  else if (request.startsWith('.')) base = path.resolve(path.dirname(from), request);
  else return null;
  // The bare path comes first for requests that already carry an extension. A folder is not in
  // known itself, so "@/a" can end at src/a/index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** True when the import or export brings in nothing at run time. */
function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a side-effect import
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    // An empty list, as in "import {} from", counts as a run-time import; without the length test,
    // every() would call it type-only.
    return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
  }
  // What remains is an export. "export * from" has no clause and so counts as run time.
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

const staticEdges = new Map();
const lazyEdges = new Map();
for (const file of files) {
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const statics = new Set();
  const lazies = new Set();
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = !typeOnly(node) && resolve(file, node.moduleSpecifier.text);
      if (target) statics.add(target);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      const target = resolve(file, node.arguments[0].text);
      if (target) lazies.add(target);
    }
    // Goes into the whole tree, because a lazy import() can stand inside any function.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  staticEdges.set(file, statics);
  lazyEdges.set(file, lazies);
}

/** Tarjan's strongly connected components, without recursion. */
function components(edges) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of files) {
    if (order.has(start)) continue;
    // A frame holds a file, its targets and the position of the next target. The position is
    // advanced in the frame itself, so the walk resumes there once a deeper file is done.
    const work = [[start, [...edges(start)], 0]];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, next] = frame;
      if (frame[2] < next.length) {
        const w = next[frame[2]++];
        if (!order.has(w)) {
          order.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, [...edges(w)], 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), order.get(w)));
        continue;
      }
      // All targets are done: hand the lowest order reached to the file below, as a recursive call
      // would on returning.
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      // The file reaches nothing older on the stack, so it and all above it form one group. With a
      // -> b -> c -> a the orders are 0, 1, 2; c takes low 0 from a and passes it down, so only a
      // matches and pops all three.
      if (low.get(v) === order.get(v)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        // A file alone is no circle, even when it imports itself.
        if (group.length > 1) found.push(group);
      }
    }
  }
  // Largest first: report() lists the files of groups[0].
  return found.sort((a, b) => b.length - a.length);
}

function report(title, edges) {
  const groups = components(edges);
  console.log(`${title}: ${groups.length} circle(s); sizes ${groups.map((g) => g.length).join(', ') || '-'}`);
  if (listFiles && groups[0]) for (const f of groups[0].sort()) console.log(`  ${path.relative(root, f)}`);
}

console.log(`${files.length} files under src/ (tests left out)`);
report('static imports', (f) => staticEdges.get(f));
report('static and lazy imports', (f) => new Set([...staticEdges.get(f), ...lazyEdges.get(f)]));
