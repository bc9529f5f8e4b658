// The splash of index.html paints before the app's code has loaded. It stays on top until the
// welcome page, which looks the same, is actually on screen, so the hand-over shows nothing.

const STATIC_SPLASH_ID = 'static-splash';

function remove(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}

/** Removes the static splash once the welcome page's surface is shown (not hidden by a transition). */
export function releaseStaticSplashWhenShown(): void {
  if (!document.getElementById(STATIC_SPLASH_ID)) return;
  const check = () => {
    const surface = document.querySelector<HTMLElement>('[data-testid="splash_screen"]');
    const page = surface?.closest('.ion-page');
    const shown = surface?.isConnected && !page?.classList.contains('ion-page-invisible');
    // One more frame, so the surface has been painted under the static splash.
    if (shown) requestAnimationFrame(remove);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Removes it at once (another page is on top, or the start failed). */
export function releaseStaticSplash(): void {
  remove();
}
