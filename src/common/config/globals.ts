import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { useListenableSelect } from '@/common/notifier/use_listenable';

/**
 * Process-wide values, read and written directly; they start at these values at every launch.
 * Setting a value to something new notifies listeners, so a view that shows, say, the offline
 * state can follow it (`useListenable(globals)`).
 */
class ProcessValues extends ChangeNotifier {
  private values = {
    isDebug: false,
    isGuestMode: false,
    showFullFeatures: true,
    currentTabIndex: 0,
    isOffline: false,
    weChatAuthPurpose: null as string | null,
    isWindowVideoShown: false,
  };

  private set<K extends keyof ProcessValues['values']>(key: K, value: ProcessValues['values'][K]): void {
    if (this.values[key] === value) return;
    this.values[key] = value;
    this.notifyListeners();
  }

  get isDebug() { return this.values.isDebug; }
  set isDebug(v: boolean) { this.set('isDebug', v); }
  get isGuestMode() { return this.values.isGuestMode; }
  set isGuestMode(v: boolean) { this.set('isGuestMode', v); }
  get showFullFeatures() { return this.values.showFullFeatures; }
  set showFullFeatures(v: boolean) { this.set('showFullFeatures', v); }
  get currentTabIndex() { return this.values.currentTabIndex; }
  set currentTabIndex(v: number) { this.set('currentTabIndex', v); }
  get isOffline() { return this.values.isOffline; }
  set isOffline(v: boolean) { this.set('isOffline', v); }
  get weChatAuthPurpose() { return this.values.weChatAuthPurpose; }
  set weChatAuthPurpose(v: string | null) { this.set('weChatAuthPurpose', v); }
  get isWindowVideoShown() { return this.values.isWindowVideoShown; }
  set isWindowVideoShown(v: boolean) { this.set('isWindowVideoShown', v); }

  /** Back to the launch values (tests). */
  resetForTest(): void {
    this.values = { isDebug: false, isGuestMode: false, showFullFeatures: true, currentTabIndex: 0, isOffline: false, weChatAuthPurpose: null, isWindowVideoShown: false };
    this.notifyListeners();
  }
}

export const globals = new ProcessValues();

/**
 * One process-wide value for a view: the view re-renders when that value changes, not with every
 * other (a tab change sets `currentTabIndex`, which the pages of the tabs do not show).
 */
export function useGlobal<K extends 'isGuestMode' | 'showFullFeatures' | 'isOffline' | 'isWindowVideoShown'>(key: K): ProcessValues[K] {
  return useListenableSelect(globals, (g) => [g[key]] as const)[0];
}
