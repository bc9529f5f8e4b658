import { ChangeNotifier } from '@/common/notifier/change_notifier';

export interface MyPageDeps {
  readToken: () => Promise<string | null>;
  /** Reloads the profile into the store. */
  fetchUserInfo: () => void;
  /** Drops the signed-in data on the device and in the store. */
  clearAll: () => void;
}

/**
 * The personal tab's start: with a stored token (even an empty one) the profile is reloaded;
 * without one the signed-in data is cleared, once in the tab's life.
 */
export class MyPageState extends ChangeNotifier {
  private hasToken = true;
  private cleared = false;

  constructor(private readonly deps: MyPageDeps) {
    super();
  }

  initState(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    const token = await this.deps.readToken();
    if (token !== null) {
      this.deps.fetchUserInfo();
      return;
    }
    if (this.disposed) return;
    this.hasToken = false;
    // Nothing on the tab shows whether there is a token: the clearing needs no build of it first.
    this.clearIfNoToken();
  }

  /** Runs at every build of the list. */
  clearIfNoToken(): void {
    if (this.hasToken || this.cleared) return;
    this.deps.clearAll();
    this.cleared = true;
  }

  /** Pull to refresh: the start again; the indicator does not wait. */
  onRefresh(): void {
    void this.getToken();
  }
}
