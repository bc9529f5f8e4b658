import { Component, type ReactNode } from 'react';
import { ErrorPage } from '@/widget/error/error_page';

/**
 * Puts `ErrorPage` in the place of a view that fails while it is drawn. React reports the error
 * (see `onCaughtError` at the start); the user never sees its text.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
