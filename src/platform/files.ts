import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { chooseLayer } from './layer';
import { registerSimCommand, simConfig, simRecord } from './sim';

// Files of the app: the documents folder (posters, previews) and the storage folder that holds
// downloads. Outside the documents folder every path is absolute, as `storageRoot` gives it;
// callers build paths from names checked by `assertPlainName`.

export interface FileEntry {
  /** Absolute path. */
  path: string;
  /** The last path segment. */
  name: string;
  isFile: boolean;
  /** Bytes; 0 for folders. */
  size: number;
  /** Last change, epoch milliseconds. */
  mtime: number;
}

export interface FilesLayer {
  /** Writes (or overwrites) a file of the documents folder; answers its location. */
  writeDocument(name: string, data: Uint8Array): Promise<string>;
  /** Removes a file of the documents folder; a missing file is no error. */
  removeDocument(name: string): Promise<void>;
  /** The app's storage base folder: the external storage folder on Android, else the documents folder. */
  storageRoot(): Promise<string>;
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  /** Creates the folder (and its parents); an existing folder is no error. */
  mkdir(path: string): Promise<void>;
  /** The entries directly in a folder; fails when it is missing. */
  list(path: string): Promise<FileEntry[]>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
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

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
export const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

function capacitorFiles(): FilesLayer {
  const time = (t: number | string | undefined) => (typeof t === 'number' ? t : t ? Date.parse(t) || 0 : 0);
  const entry = (path: string, s: { type: string; size: number; mtime?: number | string }): FileEntry => ({
    path,
    name: baseName(path),
    isFile: s.type === 'file',
    size: s.type === 'file' ? s.size : 0,
    mtime: time(s.mtime),
  });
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
    async storageRoot() {
      const directory = Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async stat(path) {
      try {
        return entry(path, await Filesystem.stat({ path }));
      } catch {
        return null;
      }
    },
    async mkdir(path) {
      if ((await this.stat(path))?.isFile === false) return;
      await Filesystem.mkdir({ path, recursive: true });
    },
    async list(path) {
      const { files } = await Filesystem.readdir({ path });
      return files.map((f) => entry(`${path}/${f.name}`, f));
    },
    async writeFile(path, data) {
      await Filesystem.writeFile({ path, data: toBase64(data) });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async rename(from, to) {
      await Filesystem.rename({ from, to });
    },
    async remove(path) {
      const s = await this.stat(path);
      if (!s) return;
      if (s.isFile) await Filesystem.deleteFile({ path });
      else await Filesystem.rmdir({ path, recursive: true });
    },
  };
}

interface SimFile {
  bytes: Uint8Array | null;
  mtime: number;
}

/**
 * An in-memory file system. `window.__SIM__.downloads` seeds the download folder: paths under
 * it ("b.pdf", "A/x.pdf", "c/" for an empty folder) with a size in bytes or a text body.
 * `window.__SIM__.refuseRemove` makes every delete fail as a file system without the right would.
 * `window.__simCommands.documentNames()` lists the documents folder, `downloadNames()` the
 * download folder's files (relative paths); `resetFiles()` empties it all and seeds again.
 */
function simulatedFiles(): FilesLayer {
  const documents = '/sim/documents';
  const root = () => (simConfig().platform === 'ios' ? documents : '/sim/external');
  const tree = new Map<string, SimFile>();
  const SEED_TIME = Date.UTC(2026, 2, 1, 1, 30);
  const addDir = (path: string) => {
    for (let p = path; p && !tree.has(p); p = parentOf(p)) tree.set(p, { bytes: null, mtime: SEED_TIME });
  };
  let seeded = false;
  const seed = () => {
    if (seeded) return;
    seeded = true;
    const downloads = simConfig().downloads as Record<string, number | string> | undefined;
    if (!downloads) return;
    const base = `${root()}/Download`;
    addDir(base);
    for (const [rel, content] of Object.entries(downloads)) {
      const path = `${base}/${rel.replace(/\/$/, '')}`;
      if (rel.endsWith('/')) {
        addDir(path);
        continue;
      }
      addDir(parentOf(path));
      const bytes = typeof content === 'number' ? new Uint8Array(content) : new TextEncoder().encode(content);
      tree.set(path, { bytes, mtime: SEED_TIME });
    }
  };
  const under = (folder: string) => [...tree.keys()].filter((p) => p.startsWith(`${folder}/`));
  const toEntry = (path: string, f: SimFile): FileEntry => ({
    path,
    name: baseName(path),
    isFile: f.bytes !== null,
    size: f.bytes?.length ?? 0,
    mtime: f.mtime,
  });
  registerSimCommand('documentNames', () => under(documents).map(baseName));
  registerSimCommand('downloadNames', () => {
    seed();
    const base = `${root()}/Download/`;
    return [...tree].filter(([p, f]) => p.startsWith(base) && f.bytes).map(([p]) => p.slice(base.length)).sort();
  });
  const write = (path: string, data: Uint8Array) => {
    seed();
    if (!tree.get(parentOf(path)) || tree.get(parentOf(path))!.bytes) throw new Error(`no folder for ${path}`);
    tree.set(path, { bytes: data.slice(), mtime: Date.now() });
  };
  registerSimCommand('resetFiles', () => {
    tree.clear();
    seeded = false;
    addDir(documents);
  });
  addDir(documents);
  return {
    async writeDocument(name, data) {
      assertPlainName(name);
      simRecord('files', 'writeDocument', name, data.length);
      write(`${documents}/${name}`, data);
      return `sim-documents/${name}`;
    },
    async removeDocument(name) {
      assertPlainName(name);
      simRecord('files', 'removeDocument', name);
      tree.delete(`${documents}/${name}`);
    },
    async storageRoot() {
      seed();
      return root();
    },
    async stat(path) {
      seed();
      const f = tree.get(path);
      return f ? toEntry(path, f) : null;
    },
    async mkdir(path) {
      seed();
      if (tree.get(path)?.bytes) throw new Error(`a file is in the way: ${path}`);
      addDir(path);
    },
    async list(path) {
      seed();
      const f = tree.get(path);
      if (!f || f.bytes) throw new Error(`not a folder: ${path}`);
      return under(path)
        .filter((p) => parentOf(p) === path)
        .map((p) => toEntry(p, tree.get(p)!));
    },
    async writeFile(path, data) {
      simRecord('files', 'writeFile', path, data.length);
      write(path, data);
    },
    async readFile(path) {
      seed();
      const f = tree.get(path);
      if (!f?.bytes) throw new Error(`no file: ${path}`);
      return f.bytes.slice();
    },
    async rename(from, to) {
      seed();
      simRecord('files', 'rename', from, to);
      if (!tree.has(from)) throw new Error(`no entry: ${from}`);
      if (tree.has(to)) throw new Error(`already there: ${to}`);
      for (const p of [from, ...under(from)]) {
        const f = tree.get(p)!;
        tree.delete(p);
        tree.set(to + p.slice(from.length), f);
      }
    },
    async remove(path) {
      seed();
      simRecord('files', 'remove', path);
      if (simConfig().refuseRemove === true) throw new Error(`not permitted: ${path}`);
      for (const p of [path, ...under(path)]) tree.delete(p);
    },
  };
}

export const files: FilesLayer = chooseLayer({
  native: capacitorFiles,
  // Capacitor's web implementation keeps the folders in IndexedDB.
  browser: capacitorFiles,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedFiles : null,
});
