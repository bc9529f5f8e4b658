/*
 * Gathers the platform, system and app version texts and shows them in a fixed overlay that lets
 * pointer input through. showDebugLabel fills the module-level store and then calls the listeners,
 * which makes a mounted DebugLabelHost read the store again and render the label. The host may
 * mount before or after that call, since it reads the current texts either way.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { EnvConfig } from '@/env/env_config';
import { device } from '@/platform/device';

interface LabelTexts {
  version: string;
  first: string;
  second: string;
  fourth: string;
}

let shown = false;
let current: LabelTexts | null = null;
const listeners = new Set<() => void>();

/** Version and device texts over every page, in debug environments only. */
export const DebugLabel = {
  /** Resolves false when nothing was done (not a debug environment, or the label is up). */
  async showDebugLabel(config: EnvConfig): Promise<boolean> {
    if (config.debug !== true || shown) return false;
    // Set before the first await, so a second call made while the device is still being asked
    // returns false.
    shown = true;
    const info = await device.info();
    const texts: LabelTexts =
      info.platform === 'android'
        ? { first: String(info.androidSdkVersion ?? ''), second: 'Android', version: '', fourth: '' }
        : { first: info.osVersion, second: `${info.manufacturer} ${info.model}`.trim(), version: '', fourth: '' };
    texts.version = await device.appVersion();
    // Assigned before the listeners run, because each of them reads the snapshot again and
    // rerenders only if the object differs.
    current = texts;
    listeners.forEach((l) => l());
    return true;
  },
};

export function GlobalLabel({ version, first, second, fourth }: LabelTexts): ReactNode {
  useEffect(() => () => void (shown = false), []);
  return (
    <div
      style={{
        position: 'fixed',
        left: '98.5%',
        top: '90%',
        transform: 'translate(-100%, -50%)',
        zIndex: 100000,
        pointerEvents: 'none',
        borderRadius: 5,
        background: 'rgba(0,0,0,0.6)',
        padding: '5px 3px',
        color: '#FFFFFF',
        fontSize: 10,
      }}
    >
      {`${second} ${first} ${fourth} ${version}`}
    </div>
  );
}

export function DebugLabelHost(): ReactNode {
  const texts = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  return texts ? <GlobalLabel {...texts} /> : null;
}
