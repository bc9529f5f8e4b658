import { lazy, type ComponentType, type ReactElement } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/**
 * A lazily loaded view (a page, a tab, a widget with a library of its own) that can be fetched
 * ahead of time: once `preload()` has finished, it renders at once instead of showing its loading
 * fallback until React's pause for suspended content has passed.
 */
export function lazyView<P extends object>(load: () => Promise<PageModule<P>>) {
  let loaded: PageModule<P> | null = null;
  let pending: Promise<PageModule<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then((m) => (loaded = m)).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  const Lazy = lazy(fetch);
  function Page(props: P): ReactElement {
    const Loaded = loaded?.default;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  Page.preload = (): Promise<void> => fetch().then(() => undefined);
  return Page;
}
