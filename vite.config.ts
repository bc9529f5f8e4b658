import { defineConfig, loadEnv, minifySync, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { contentSecurityPolicy } from './src/env/content_security_policy.ts';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

// The app reaches the stand-in service through one path prefix, so a build does not depend on
// the port the service happens to run on.
function standInProxy(target: string | undefined): Record<string, ProxyOptions> | undefined {
  if (!target) return undefined;
  return { '/svc': { target, changeOrigin: true, rewrite: (p) => p.replace(/^\/svc/, '') } };
}

// Every start loads the first code and then the tab shell's. Each is bundled as one chunk: split
// by which later pages share them, they came as a score of small chunks, each a fetch and a task
// on the way to the home tab.
const START_CHUNKS = ['start', 'tabs'];
type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
function startChunks() {
  const reach = (ctx: ChunkingContext, from: string) => {
    const seen = new Set<string>();
    const todo = [path.resolve(from)];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  let first: Set<string> | null = null;
  let shell: Set<string> | null = null;
  const sets = (ctx: ChunkingContext) => {
    first ??= reach(ctx, 'src/app/boot.tsx');
    shell ??= new Set([...reach(ctx, 'src/page/navigator/tab_navigator_page.tsx')].filter((id) => !first!.has(id)));
    return { first, shell };
  };
  // Bundler helpers ("\0" ids) stay where the bundler puts them: the entry shares them.
  const group = (chunk: string, members: 'first' | 'shell', priority: number) => ({
    debugName: chunk,
    name: (id: string, ctx: ChunkingContext) => (!id.startsWith('\0') && sets(ctx)[members].has(id) ? chunk : null),
    priority,
    includeDependenciesRecursively: false,
  });
  return [group(START_CHUNKS[0], 'first', 2), group(START_CHUNKS[1], 'shell', 1)];
}

// The document widgets (the reader, the inline preview, the download button) come as one chunk:
// split by the pages that share them, they came as six small chunks and three style sheets, each
// a fetch and a task on the way to a document's first page.
const documentsChunk = {
  debugName: 'documents',
  name: (id: string) => (/\/src\/(widget\/(pdf|pdf_viewer_core|download_file)\/|platform\/(pdf_renderer|jpeg_encoder)\.ts$)/.test(id) ? 'documents' : null),
  priority: 0,
  includeDependenciesRecursively: false,
};

// Most of a chunk of the app's own code runs as soon as it is loaded: the start-up's two chunks
// during the start-up, a page's as the page is built. Marked so (the mark must open the file), the
// engine compiles such a chunk as it streams in, off the main thread, instead of function by
// function on the main thread the first time each runs. Library chunks (the PDF and HLS code, the
// carousel) are left as they are: little of them runs at once.
type BundledChunk = { name: string; modules: Record<string, { renderedLength: number }> };
function compiledOnLoad(alwaysMarked: readonly string[]): Plugin {
  const mostlyOwnCode = (chunk: BundledChunk) => {
    let own = 0;
    let all = 0;
    for (const [id, m] of Object.entries(chunk.modules)) {
      all += m.renderedLength;
      if (!id.startsWith('\0') && !id.includes('/node_modules/')) own += m.renderedLength;
    }
    return own * 2 > all;
  };
  return {
    name: 'compiled-on-load',
    apply: 'build',
    enforce: 'post',
    // After Vite's own, which puts its table of preloads at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && (alwaysMarked.includes(file.name) || mostlyOwnCode(file))) {
            file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          }
        }
      },
    },
  };
}

// A built page sets its Content-Security-Policy first thing in its head (a development server's page
// runs inline scripts of its own and gets none).
function securityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path: page }) =>
        page === '/index.html' ? html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`) : html,
    },
  };
}

// No console.log is kept in a build (the e2e build is the production bundle the browser tests
// run): the chunks lose theirs as they are bundled, and a script copied as it is (the PDF worker)
// is minified once more without them. The bundle check (scripts/check-production-bundle.mjs)
// fails on any that is left.
const NO_CONSOLE_LOG = { treeshake: { manualPureFunctions: ['console.log'] } };
function withoutConsoleLog(): Plugin {
  return {
    name: 'without-console-log',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !/\.m?js$/.test(file.fileName)) continue;
          const source = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          const out = minifySync(file.fileName, source, { module: file.fileName.endsWith('.mjs'), compress: NO_CONSOLE_LOG, mangle: false });
          if (out.errors.length > 0) this.error(`${file.fileName}: ${out.errors[0].message}`);
          // A print function handed to compiled code is kept as one that prints nothing.
          file.source = out.code.replaceAll('console.log.bind(console)', '(function(){})');
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const standIn = process.env.STANDIN_URL ?? env.STANDIN_URL;
  return {
    plugins: [react(), compiledOnLoad(START_CHUNKS), securityPolicy(contentSecurityPolicy(env)), withoutConsoleLog()],
    // Development, test and benchmark builds carry test hooks and the widget harness; the
    // production build leaves them out entirely.
    define: { __APP_VERSION__: JSON.stringify(appVersion), __DEV_OR_TEST_BUILD__: JSON.stringify(mode !== 'production') },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', proxy: standInProxy(standIn) },
    preview: { host: '127.0.0.1', proxy: standInProxy(standIn) },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        // The benchmark also builds the bare pages it compares against: the splash as plain HTML,
        // pdfjs alone (drawing at once, and on a tap) and a video element (playing at once, and on a tap).
        input:
          mode === 'bench'
            ? {
                main: 'index.html',
                baseline: 'bench/baseline.html',
                pdfBaseline: 'bench/pdf_baseline.html',
                pdfTapBaseline: 'bench/pdf_tap_baseline.html',
                videoBaseline: 'bench/video_baseline.html',
                videoTapBaseline: 'bench/video_tap_baseline.html',
              }
            : undefined,
        output: { codeSplitting: { groups: [...startChunks(), documentsChunk] } },
        // Ionic's component modules are kept only where the app defines their elements.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/(dist\/index\.js|components\/)/.test(id),
          manualPureFunctions: NO_CONSOLE_LOG.treeshake.manualPureFunctions,
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts', './src/app/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
      restoreMocks: true,
      env: { TZ: 'Asia/Shanghai' },
      // Outside CI several checkouts may run at once on one machine; VITEST_MAX_WORKERS lifts the cap.
      maxWorkers: process.env.CI ? undefined : Number(process.env.VITEST_MAX_WORKERS ?? 6),
    },
  };
});
