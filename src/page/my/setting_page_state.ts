import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { CacheDirLayer } from '@/platform/cache_dir';
import { CACHE_ROOT, clearCacheDir, renderSize, totalSizeOf } from './logic/cache_size';

/** How long the "清理成功" dialog stays. */
export const CLEARED_DIALOG_MS = 1000;

export interface SettingPageDeps {
  cache: CacheDirLayer;
  /** Shows the "清理成功" dialog; returns its close. */
  showCleared: () => () => void;
  showClearFailed: () => void;
}

/** The settings: the cache's size and its clearing. */
export class SettingPageState extends ChangeNotifier {
  /** Null until the first measurement has ended. */
  cacheSize: string | null = null;
  private dialogTimer: ReturnType<typeof setTimeout> | null = null;
  private closeDialog: (() => void) | null = null;

  constructor(private readonly deps: SettingPageDeps) {
    super();
  }

  initState(): void {
    void this.loadCache();
  }

  async loadCache(): Promise<void> {
    try {
      const size = await totalSizeOf(this.deps.cache, CACHE_ROOT);
      if (this.disposed) return;
      this.cacheSize = renderSize(size);
      this.notifyListeners();
    } catch (e) {
      debugLog('cache not measured', e instanceof Error ? e.message : e);
    }
  }

  /** Clears at once; success is only reported once the folder really is empty. */
  async clearCache(): Promise<void> {
    let cleared = true;
    try {
      await clearCacheDir(this.deps.cache);
    } catch (e) {
      cleared = false;
      debugLog('cache not cleared', e instanceof Error ? e.message : e);
    }
    await this.loadCache();
    if (this.disposed) return;
    if (!cleared) {
      this.deps.showClearFailed();
      return;
    }
    this.closeDialog?.();
    this.closeDialog = this.deps.showCleared();
    if (this.dialogTimer !== null) clearTimeout(this.dialogTimer);
    this.dialogTimer = setTimeout(() => {
      this.dialogTimer = null;
      this.closeDialog?.();
      this.closeDialog = null;
    }, CLEARED_DIALOG_MS);
  }

  override dispose(): void {
    if (this.dialogTimer !== null) clearTimeout(this.dialogTimer);
    this.dialogTimer = null;
    this.closeDialog?.();
    this.closeDialog = null;
    super.dispose();
  }
}
