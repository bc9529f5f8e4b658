import { Directory, Filesystem } from '@capacitor/filesystem';
import { chooseLayer } from './layer';
import { registerSimCommand, simRecord } from './sim';

// Files of the app's documents folder. Names are the app's own, never taken from outside input.

export interface FilesLayer {
  /** Writes (or overwrites) a file of the documents folder; answers its location. */
  writeDocument(name: string, data: Uint8Array): Promise<string>;
  /** Removes a file of the documents folder; a missing file is no error. */
  removeDocument(name: string): Promise<void>;
}

/** A plain file name: no folder parts, nothing that could leave the documents folder. */
export function assertPlainName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`not a plain file name: ${name}`);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function capacitorFiles(): FilesLayer {
  return {
    async writeDocument(name, data) {
      assertPlainName(name);
      const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(data), directory: Directory.Documents });
      return uri;
    },
    async removeDocument(name) {
      assertPlainName(name);
      await Filesystem.deleteFile({ path: name, directory: Directory.Documents }).catch(() => {});
    },
  };
}

/** An in-memory documents folder; `window.__simCommands.documentNames()` lists what it holds. */
function simulatedFiles(): FilesLayer {
  const folder = new Map<string, Uint8Array>();
  registerSimCommand('documentNames', () => [...folder.keys()]);
  return {
    async writeDocument(name, data) {
      assertPlainName(name);
      simRecord('files', 'writeDocument', name, data.length);
      folder.set(name, data.slice());
      return `sim-documents/${name}`;
    },
    async removeDocument(name) {
      assertPlainName(name);
      simRecord('files', 'removeDocument', name);
      folder.delete(name);
    },
  };
}

export const files: FilesLayer = chooseLayer({
  native: capacitorFiles,
  // Capacitor's web implementation keeps the folder in IndexedDB.
  browser: capacitorFiles,
  simulated: simulatedFiles,
});
