import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

// The app reaches the stand-in service through one path prefix, so a build does not depend on
// the port the service happens to run on.
function standInProxy(target: string | undefined): Record<string, ProxyOptions> | undefined {
  if (!target) return undefined;
  return { '/svc': { target, changeOrigin: true, rewrite: (p) => p.replace(/^\/svc/, '') } };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const standIn = process.env.STANDIN_URL ?? env.STANDIN_URL;
  return {
    plugins: [react()],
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
        // The benchmark also builds a bare React page, a bare pdfjs page and a bare video page to compare against.
        input:
          mode === 'bench'
            ? { main: 'index.html', baseline: 'bench/baseline.html', pdfBaseline: 'bench/pdf_baseline.html', videoBaseline: 'bench/video_baseline.html' }
            : undefined,
        // Ionic's component modules are kept only where the app defines their elements.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/(dist\/index\.js|components\/)/.test(id),
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.{ts,mjs}'],
      restoreMocks: true,
      env: { TZ: 'Asia/Shanghai' },
      // Outside CI several checkouts may run at once on one machine; VITEST_MAX_WORKERS lifts the cap.
      maxWorkers: process.env.CI ? undefined : Number(process.env.VITEST_MAX_WORKERS ?? 6),
    },
  };
});
