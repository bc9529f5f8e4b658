import type { ReactNode } from 'react';
import { FallbackPage } from './fallback_page';

/** The page for something that does not exist ("当前页面不存在！" and the like). */
export function NotFoundPage({ text }: { text: string }): ReactNode {
  return <FallbackPage picture="static/images/404.png" text={text} testId="not_found_page" />;
}
