import { test as base, expect, type Page } from '@playwright/test';
import { preview } from 'vite';
import path from 'node:path';
import { startStandIn } from '../../dev-service/server.mjs';

export interface SimSettings {
  platform?: 'android' | 'ios' | 'web';
  appVersion?: string;
  connectionType?: string;
  [facility: string]: unknown;
}

interface AppServer {
  baseURL: string;
  standInUrl: string;
}

/** The stand-in of this worker: a test's calls to it (reset, faults, its request log). */
export class StandInClient {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__reset`, { method: 'POST' });
  }

  /** Scripts a fault: { method?, path (RegExp source), status?, body?, delayMs?, drop?, times? }. */
  async fault(fault: Record<string, unknown>): Promise<void> {
    await fetch(`${this.url}/__faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  }

  /** Lifts every fault scripted so far, keeping the service's data. */
  async clearFaults(): Promise<void> {
    await fetch(`${this.url}/__faults`, { method: 'DELETE' });
  }

  /** Plays the payment channel: { autoSettle } and/or { outcome: "settle" | "fail" | "expire", transactionId? }. */
  async payment(control: Record<string, unknown>): Promise<unknown> {
    const res = await fetch(`${this.url}/__payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(control) });
    return res.json();
  }

  /** Plays the platform making an applied-for certificate: { certificateId, userId?, status: "finished" | "error" }. */
  async certificate(control: Record<string, unknown>): Promise<unknown> {
    const res = await fetch(`${this.url}/__certificate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(control) });
    return res.json();
  }

  async log(): Promise<{ method: string; path: string; query: string; headers: Record<string, string>; body: unknown }[]> {
    return (await fetch(`${this.url}/__log`)).json();
  }
}

/** Opens the app with the simulated device answering as `sim` says, and `storage` pre-set. */
export async function openApp(
  page: Page,
  sim: SimSettings = {},
  storage: Record<string, string> = {},
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.addInitScript(
    ([simSettings, stored]) => {
      (window as unknown as { __SIM__: unknown }).__SIM__ = simSettings;
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [sim, storage] as const,
  );
  await page.goto('/', { waitUntil });
}

/**
 * Notes the page's time (ms since its start) at which an element with `testId` is first shown (in
 * the document and not inert); read it with `firstShownAt`. Call before `openApp`.
 */
export async function watchFirstShown(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __firstShownAt?: Record<string, number> };
    w.__firstShownAt = {};
    // A page built ahead waits, inert, under the pages shown: it is shown once it is no longer inert.
    new MutationObserver(() => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (w.__firstShownAt![id] === undefined && el && !el.closest('[inert]')) w.__firstShownAt![id] = performance.now();
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  }, testId);
}

export const firstShownAt = (page: Page, testId: string): Promise<number | undefined> =>
  page.evaluate((id) => (window as unknown as { __firstShownAt?: Record<string, number> }).__firstShownAt?.[id], testId);

/**
 * Taps a tab of the tab bar until it is the selected one: the bar answers a single tap only once
 * the double-tap interval has passed, and a busy start-up can swallow the tap.
 */
export async function tapTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await expect(async () => {
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2000 });
  }).toPass({ timeout: 12_000 });
}

/** Runs a command of the simulated device (`back`, `resume`, `setConnection`, ...). */
export async function simCommand(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __simCommands: Record<string, (...x: unknown[]) => unknown> }).__simCommands[n](...a),
    [name, args] as const,
  );
}

/**
 * Each worker runs its own stand-in service and `vite preview` of the e2e build (E2E_DIST,
 * default dist-e2e), so parallel tests never share data; every test starts from the seed.
 */
/**
 * Pauses the page's installed clock at its present time, so from here only the test moves it. A
 * page busy with other work can run past the moment asked for before the pause reaches it; the
 * time is then taken again.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

export const test = base.extend<{ standIn: StandInClient }, { appServer: AppServer }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const service = await startStandIn({ port: 0 });
      process.env.STANDIN_URL = service.url;
      const server = await preview({
        mode: 'e2e',
        build: { outDir: path.resolve(process.env.E2E_DIST ?? 'dist-e2e') },
        preview: { port: 0, host: '127.0.0.1' },
        logLevel: 'warn',
      });
      const address = server.httpServer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ baseURL: `http://127.0.0.1:${port}/`, standInUrl: service.url });
      await server.close();
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.baseURL);
  },
  standIn: async ({ appServer }, use) => {
    const client = new StandInClient(appServer.standInUrl);
    await client.reset();
    await use(client);
  },
});

export { expect };
