/*
 * Tells the connection type and reports its changes, from Capacitor's Network plugin or from a
 * simulated setting. In the simulation the type lives in simConfig(), where current() looks it up
 * at each call, while the setConnection command stores a new type and then tells the listeners.
 */
import { Network } from '@capacitor/network';
import { chooseLayer } from './layer';
import { registerSimCommand, simConfig } from './sim';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityLayer {
  current(): Promise<ConnectionType>;
  /** Calls back on every change of connection; returns the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

function capacitorConnectivity(): ConnectivityLayer {
  return {
    async current() {
      return (await Network.getStatus()).connectionType;
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (s) => listener(s.connectionType));
      // The handle comes as a promise, so an unsubscribe called before the registration is
      // complete still removes the listener afterwards.
      return () => void handle.then((h) => h.remove());
    },
  };
}

function simulatedConnectivity(): ConnectivityLayer {
  const listeners = new Set<(type: ConnectionType) => void>();
  const read = (): ConnectionType => {
    const t = simConfig().connectionType;
    // A missing or unrecognised setting reads as 'wifi'.
    return t === 'cellular' || t === 'none' || t === 'unknown' ? t : 'wifi';
  };
  registerSimCommand('setConnection', (type: ConnectionType) => {
    // Stored before the listeners run, so one that asks current() gets the new type.
    simConfig().connectionType = type;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing it.
    for (const l of [...listeners]) l(type);
  });
  return {
    current: async () => read(),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const connectivity: ConnectivityLayer = chooseLayer({
  native: capacitorConnectivity,
  // Capacitor's web implementation follows navigator.onLine.
  browser: capacitorConnectivity,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedConnectivity : null,
});

/** For tests in the same process: change the simulated connection. */
export function setSimulatedConnection(type: ConnectionType): void {
  const commands = (globalThis as { __simCommands?: Record<string, (t: ConnectionType) => void> }).__simCommands;
  // Does nothing when no setConnection command is registered.
  commands?.setConnection?.(type);
}
