import { CircularSpinner } from '@/widget/layout/circular_spinner';
import type { ReactNode } from 'react';

export interface LoadingContainerProps {
  child?: ReactNode;
  isLoading: boolean;
}

/** A centred spinner during the first load, then the content (or nothing). */
export function LoadingContainer({ child, isLoading }: LoadingContainerProps): ReactNode {
  if (isLoading) {
    return (
      <div data-testid="loading_container" style={{ width: '100%', height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularSpinner primary />
      </div>
    );
  }
  return child ?? null;
}
