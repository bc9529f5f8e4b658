import type { ReactNode } from 'react';
import { FallbackPage } from './fallback_page';

/** The page for a session the learner may not open. Every use passes "您没有学习此小节课程的权限！". */
export function NoRightPage({ text }: { text: string }): ReactNode {
  return <FallbackPage picture="static/images/403.png" text={text} testId="no_right_page" />;
}
