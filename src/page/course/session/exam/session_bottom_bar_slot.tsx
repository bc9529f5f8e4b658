import type { ReactNode } from 'react';

export interface SessionBottomBarSlotProps {
  projectId?: string | null;
  courseId?: string | null;
  sessionId: string;
}

// The session bottom bar (notes, likes, reviews) is not part of the app yet; the exam pages keep
// its place at their foot.
export function SessionBottomBarSlot(_props: SessionBottomBarSlotProps): ReactNode {
  return null;
}
