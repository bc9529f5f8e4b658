/*
 * Tells the app when it goes to the background, returns or gets a back press, and lets it leave
 * the screen. Three layers share one interface, and `chooseLayer` picks which one backs the
 * exported object. Every subscription returns a function that ends it, which the subscriber has to
 * keep and call.
 */
import { App } from '@capacitor/app';
import { chooseLayer } from './layer';
import { registerSimCommand, simRecord } from './sim';

export interface AppLifecycleLayer {
  /** The Android back button (or its simulation); returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
  /** The app went to the background. */
  onPause(listener: () => void): () => void;
  exitApp(): void;
  /** Sends the app to the background, like the home button (Android). */
  minimizeApp(): void;
}

function capacitorLifecycle(): AppLifecycleLayer {
  const listen = (event: 'backButton' | 'resume' | 'pause', listener: () => void) => {
    // Each branch passes a literal event name, because `addListener` is typed by one overload per
    // event and would not accept the union.
    const handle =
      event === 'backButton'
        ? App.addListener('backButton', listener)
        : event === 'resume'
          ? App.addListener('resume', listener)
          : App.addListener('pause', listener);
    // The plugin hands out its handle through a promise, so unsubscribing waits for it. This works
    // even right after subscribing, but the listener can still be called until the removal has
    // gone through.
    return () => void handle.then((h) => h.remove());
  };
  return {
    onBackButton: (l) => listen('backButton', l),
    onResume: (l) => listen('resume', l),
    onPause: (l) => listen('pause', l),
    exitApp: () => void App.exitApp(),
    minimizeApp: () => void App.minimizeApp(),
  };
}

function simulatedLifecycle(): AppLifecycleLayer {
  // A set holds the same function once: subscribing it twice gives one call per event, and the
  // first unsubscribe ends both.
  const back = new Set<() => void>();
  const resume = new Set<() => void>();
  const pause = new Set<() => void>();
  registerSimCommand('back', () => back.forEach((l) => l()));
  registerSimCommand('resume', () => resume.forEach((l) => l()));
  registerSimCommand('pause', () => pause.forEach((l) => l()));
  const add = (set: Set<() => void>, l: () => void) => {
    set.add(l);
    return () => void set.delete(l);
  };
  return {
    onBackButton: (l) => add(back, l),
    onResume: (l) => add(resume, l),
    onPause: (l) => add(pause, l),
    exitApp: () => simRecord('app', 'exitApp'),
    minimizeApp: () => simRecord('app', 'minimizeApp'),
  };
}

function browserLifecycle(): AppLifecycleLayer {
  return {
    // There is nothing to listen to, yet callers still get a function they can call to
    // unsubscribe.
    onBackButton: () => () => {},
    onResume(listener) {
      // `visibilitychange` fires in both directions, so the state is checked to let only the
      // return to view through; `onPause` takes the opposite half.
      const onVisible = () => document.visibilityState === 'visible' && listener();
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },
    onPause(listener) {
      const onHidden = () => document.visibilityState === 'hidden' && listener();
      document.addEventListener('visibilitychange', onHidden);
      return () => document.removeEventListener('visibilitychange', onHidden);
    },
    exitApp: () => {},
    minimizeApp: () => {},
  };
}

export const appLifecycle: AppLifecycleLayer = chooseLayer({
  native: capacitorLifecycle,
  browser: browserLifecycle,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedLifecycle : null,
});
