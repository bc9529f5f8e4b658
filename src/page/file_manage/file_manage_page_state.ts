import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { renamedName } from '@/common/utils/file_names';
import { Common } from '@/page/file_common';
import { files, parentOf, type FileEntry } from '@/platform/files';
import { storagePermission } from '@/platform/storage_permission';
import { downloadFolder } from '@/widget/download_file/download_file_state';

const visible = (e: FileEntry) => !e.name.startsWith('.');
const byPath = (a: FileEntry, b: FileEntry) => {
  const x = a.path.toLowerCase();
  const y = b.path.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The download manager: the folder on screen, its entries (folders first) and their changes. */
export class FileManageState extends ChangeNotifier {
  entries: FileEntry[] = [];
  currentFolder: string | null = null;
  /** Visible entries of each listed sub-folder, by path. */
  readonly folderCounts = new Map<string, number>();
  private listing = 0;

  initState(): void {
    void this.fileMain();
  }

  async fileMain(): Promise<void> {
    await this.getPermission();
    const root = Common._getInstance().downloadFolder;
    if (root) await this.getCurrentPathFiles(root);
  }

  async getPermission(): Promise<void> {
    // The answer is not examined: a refused permission shows as an empty folder.
    if (storagePermission.needed()) await storagePermission.request();
    await this.getSDCardDir();
  }

  async getSDCardDir(): Promise<void> {
    Common._getInstance().downloadFolder = await downloadFolder();
  }

  /** Lists `path`; a listing that a later one overtook is dropped, a failed one changes nothing. */
  async getCurrentPathFiles(path: string): Promise<void> {
    const mine = ++this.listing;
    try {
      const all = (await files.list(path)).filter(visible);
      const folders = all.filter((e) => !e.isFile).sort(byPath);
      const plain = all.filter((e) => e.isFile).sort(byPath);
      const counts = await Promise.all(folders.map((f) => this._calculateFilesCountByFolder(f)));
      if (mine !== this.listing) return;
      this.currentFolder = path;
      this.folderCounts.clear();
      folders.forEach((f, i) => this.folderCounts.set(f.path, counts[i]));
      this.entries = [...folders, ...plain];
      this.notifyListeners();
    } catch (error) {
      console.debug('download folder not listed', path, error);
    }
  }

  async _calculateFilesCountByFolder(folder: FileEntry): Promise<number> {
    try {
      const inside = await files.list(folder.path);
      return inside.length - this._calculatePointBegin(inside);
    } catch {
      return 0;
    }
  }

  _calculatePointBegin(entries: FileEntry[]): number {
    return entries.filter((e) => !visible(e)).length;
  }

  /** Removes the entry (a folder with all it holds) and lists its folder again. */
  async delete(entry: FileEntry): Promise<boolean> {
    try {
      await files.remove(entry.path);
      return true;
    } catch {
      return false;
    } finally {
      await this.getCurrentPathFiles(parentOf(entry.path));
    }
  }

  /**
   * Renames the entry to `typed` plus its old extension. Answers the message to show when the
   * name is refused or the rename fails, or null once done (the folder is listed again).
   */
  async rename(entry: FileEntry, typed: string): Promise<string | null> {
    const folder = parentOf(entry.path);
    const siblings = new Set((await files.list(folder).catch(() => [])).map((e) => e.name));
    const check = renamedName(entry.name, typed, (n) => siblings.has(n));
    if (!check.ok) return check.message;
    if (check.name === entry.name) return null;
    try {
      await files.rename(entry.path, `${folder}/${check.name}`);
    } catch {
      return '重命名失败';
    }
    await this.getCurrentPathFiles(folder);
    return null;
  }
}
