import { globals } from '@/common/config/globals';

/** What the start-up sequence uses; the page passes the app's own, tests their stand-ins. */
export interface WelcomeDeps<I extends { title: string | null } = { title: string | null }> {
  platform(): 'android' | 'ios' | 'web';
  /** The installed version name ("1.2.0"). */
  appVersion(): Promise<string>;
  /** The title of the iOS review switch, or null when there is none. */
  iosAuditTitle(): Promise<string | null>;
  /** The offer of a newer version (title "新版本" + version), or null. */
  upgradeInfo(): Promise<I | null>;
  /** True when `latest` is higher than `current`. */
  compareAppVersion(current: string, latest: string): boolean;
  /** Shows the upgrade dialog; `later` runs when the user puts the upgrade off. */
  appUpgrade(info: I, later: () => void): void;
  /** Restores the stored user into the store. */
  initUserInfo(): Promise<unknown>;
  goTabNavigator(): void;
  /** Milliseconds since the app started; the splash's wait counts from then. */
  sinceStart(): number;
}

export const SPLASH_WAIT_MS = 1500;
/**
 * How long past the splash's wait the start-up still waits for the review switch and the upgrade
 * check. A service in good health answers both well within it, also over a slow mobile line; a
 * service that hangs no longer holds the splash until the client's time-out. A later offer is
 * made by the home tab's own check.
 */
export const START_CHECKS_GRACE_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A fetch that fails counts as no content. */
async function orNull<T>(fetch: () => Promise<T | null>): Promise<T | null> {
  try {
    return await fetch();
  } catch {
    return null;
  }
}

/**
 * The welcome page's start-up: decide `showFullFeatures` (off on iOS while the review switch
 * names the installed version), offer a newer version, wait, restore the user and go to "home".
 * A check that has not answered by its deadline counts as no answer.
 * With an offer shown the sequence continues only when the user puts the upgrade off.
 */
export async function runWelcomeSequence<I extends { title: string | null }>(deps: WelcomeDeps<I>): Promise<void> {
  const finish = async () => {
    try {
      await deps.initUserInfo();
    } catch {
      // The tabs still open, with whatever the store holds.
    }
    deps.goTabNavigator();
  };

  // Both checks share one deadline, counted from the app's start like the splash's wait.
  const checksEnd = Date.now() + Math.max(0, SPLASH_WAIT_MS + START_CHECKS_GRACE_MS - deps.sinceStart());
  const inTime = <T>(fetch: () => Promise<T | null>): Promise<T | null> =>
    Promise.race([orNull(fetch), wait(Math.max(0, checksEnd - Date.now())).then(() => null)]);

  const version = await deps.appVersion().catch(() => '');
  globals.showFullFeatures = true;

  let checkUpgrade = true;
  if (deps.platform() === 'ios') {
    const audit = await inTime(() => deps.iosAuditTitle());
    if (audit !== null && audit === version) {
      globals.showFullFeatures = false;
      checkUpgrade = false;
    }
  }

  if (checkUpgrade) {
    const info = await inTime(() => deps.upgradeInfo());
    if (info?.title != null) {
      const latest = info.title.replaceAll('新版本', '');
      let newer = false;
      try {
        newer = deps.compareAppVersion(version, latest);
      } catch {
        newer = false;
      }
      if (newer) {
        deps.appUpgrade(info, () => void wait(SPLASH_WAIT_MS).then(finish));
        return;
      }
    }
  }

  // The splash has been on screen since the app started (it paints before the code loads), so the
  // wait counts from then, not from the end of the checks. Rounded up: a timer drops the fraction
  // of a millisecond, and the shell would show a hair before the wait is over.
  await wait(Math.max(0, Math.ceil(SPLASH_WAIT_MS - deps.sinceStart())));
  await finish();
}
