// Tests only: runs the stand-in service on loopback for the test file that calls `serveStandIn()` and
// points the HTTP client's base URLs at it. Every test starts from the seed, signed out, online,
// with empty request logs.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn } from '../../../dev-service/server.mjs';
import { globals } from '@/common/config/globals';
import { setSimulatedConnection } from '@/platform/connectivity';
import { setBaseUrlsForTest } from './address';
import { httpManager } from './http_manager';
import { HeaderInterceptors } from './interceptors/header_interceptors';
import { LogsInterceptors } from './interceptors/logs_interceptors';

export interface Fault {
  method?: string;
  /** RegExp source matched against path and query. */
  path: string;
  status?: number;
  body?: unknown;
  /** Content type of a text body sent as written. */
  type?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface StandInHandle {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** The "api" base URL on the stand-in. */
  readonly api: string;
  /** The stand-in's data, fresh from the seed in every test. */
  readonly state: Record<string, unknown>;
  fault(...faults: Fault[]): void;
  /** Drops the scripted faults not yet used up. */
  clearFaults(): void;
  /** Requests the stand-in saw in this test, test hooks left out. */
  log(): LoggedRequest[];
}

export function serveStandIn(): StandInHandle {
  let standIn: StandIn | null = null;
  const running = () => {
    if (!standIn) throw new Error('stand-in not started');
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    setBaseUrlsForTest({ api: `${standIn.url}/api/`, res: `${standIn.url}/res/`, www: `${standIn.url}/www/` });
  });
  afterAll(async () => {
    await standIn?.close();
  });
  beforeEach(() => {
    running().reset();
    localStorage.clear();
    globals.resetForTest();
    setSimulatedConnection('wifi');
    LogsInterceptors.clearForTest();
    HeaderInterceptors.timeoutMs = HeaderInterceptors.TIMEOUT_MS;
    httpManager.clearAuthorization();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  return {
    get url() {
      return running().url;
    },
    get api() {
      return `${running().url}/api/`;
    },
    get state() {
      return running().ctx.state as Record<string, unknown>;
    },
    fault(...faults) {
      (running().ctx.faults as Fault[]).push(...faults);
    },
    clearFaults() {
      (running().ctx.faults as Fault[]).length = 0;
    },
    log() {
      return running().ctx.log as LoggedRequest[];
    },
  };
}
