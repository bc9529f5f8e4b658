// Control surface of the simulated device layers. A test (or a developer in the console) sets
// `window.__SIM__` before the app starts to choose answers, and calls `window.__simCommands.X()`
// while it runs to make the "device" do something (go offline, press back, ...).

export type SimPlatform = 'android' | 'ios' | 'web';

export interface SimConfig {
  platform?: SimPlatform;
  appVersion?: string;
  /** "wifi", "cellular", "none" or "unknown"; default "wifi". */
  connectionType?: string;
  [facility: string]: unknown;
}

type SimCommand = (...args: never[]) => unknown;

interface SimGlobal {
  __SIM__?: SimConfig;
  __simCommands?: Record<string, SimCommand>;
  __simLog?: { facility: string; call: string; args: unknown[] }[];
}

const g = globalThis as unknown as SimGlobal;

export function simConfig(): SimConfig {
  return (g.__SIM__ ??= {});
}

/** Makes a command callable as `window.__simCommands[name](...)`. */
export function registerSimCommand(name: string, command: SimCommand): void {
  (g.__simCommands ??= {})[name] = command;
}

/** What the simulated layers were asked to do, in order; tests read it. */
export function simRecord(facility: string, call: string, ...args: unknown[]): void {
  (g.__simLog ??= []).push({ facility, call, args });
}

export function simCalls(facility?: string): { facility: string; call: string; args: unknown[] }[] {
  const log = g.__simLog ?? [];
  return facility ? log.filter((e) => e.facility === facility) : [...log];
}

export function resetSim(config: SimConfig = {}): void {
  g.__SIM__ = config;
  g.__simLog = [];
}
