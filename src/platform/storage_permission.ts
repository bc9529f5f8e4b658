import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { chooseLayer } from './layer';
import { simConfig, simRecord } from './sim';

// The storage permission, which only Android asks for; elsewhere the app's folders are its own.
// It is the file system plugin's own: Android 10 and older ask the learner, later ones grant it
// as they stand (the storage folder is the app's).

export interface StoragePermissionLayer {
  /** Whether the platform asks for the permission at all. */
  needed(): boolean;
  /** Asks for it where needed; true when the app may write its storage folder. */
  request(): Promise<boolean>;
}

export function nativePermission(): StoragePermissionLayer {
  const needed = () => Capacitor.getPlatform() === 'android';
  return {
    needed,
    async request() {
      if (!needed()) return true;
      return Filesystem.requestPermissions().then(
        (status) => status.publicStorage === 'granted',
        () => false,
      );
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
