import { Capacitor } from '@capacitor/core';
import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { simConfig, simRecord } from './sim';

// The storage permission, which only Android asks for; elsewhere the app's folders are its own.
const CHANNEL = 'permission';

export interface StoragePermissionLayer {
  /** Whether the platform asks for the permission at all. */
  needed(): boolean;
  /** Asks for it where needed; true when the app may write its storage folder. */
  request(): Promise<boolean>;
}

function nativePermission(): StoragePermissionLayer {
  const needed = () => Capacitor.getPlatform() === 'android';
  return {
    needed,
    async request() {
      if (!needed()) return true;
      return nativeBridge.call<boolean>(CHANNEL, 'requestStorage', {}).then((granted) => granted === true, () => false);
    },
  };
}

function browserPermission(): StoragePermissionLayer {
  return { needed: () => false, request: async () => true };
}

/** Android unless `__SIM__.platform` says otherwise; `__SIM__.storagePermission` false refuses. */
function simulatedPermission(): StoragePermissionLayer {
  const needed = () => (simConfig().platform ?? 'android') === 'android';
  return {
    needed,
    async request() {
      if (!needed()) return true;
      simRecord('permission', 'requestStorage');
      return simConfig().storagePermission !== false;
    },
  };
}

export const storagePermission: StoragePermissionLayer = chooseLayer({
  native: nativePermission,
  browser: browserPermission,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedPermission : null,
});
