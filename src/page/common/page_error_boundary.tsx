import { Component, type ReactNode } from 'react';
import { ErrorPage } from './error_page';
import { releaseStaticSplash } from '@/app/static_splash';

/**
 * Puts `ErrorPage` in the place of a view that fails while it is drawn. React reports the error
 * (see `onCaughtError` in main); the user never sees its text.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // A start page that failed must not stay hidden under the static splash.
    releaseStaticSplash();
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
