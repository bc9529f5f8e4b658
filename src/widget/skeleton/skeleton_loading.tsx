import type { ReactNode } from 'react';

export interface SkeletonLoadingProps {
  isLoading: boolean;
  skeleton: ReactNode;
  child: ReactNode;
}

/** The skeleton while the page's first load runs, the content after it. */
export function SkeletonLoading({ isLoading, skeleton, child }: SkeletonLoadingProps): ReactNode {
  return <>{isLoading ? skeleton : child}</>;
}
