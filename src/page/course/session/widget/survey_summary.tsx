/*
 * Shows a summary in a brand-coloured box, or nothing when the text is missing or empty. The line
 * clamp needs the -webkit-box display, the vertical orientation and the hidden overflow together;
 * dropping one breaks the cut.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';

/** The questionnaire's introduction above the questions, three lines at most. */
export function SurveySummary({ summary }: { summary: string | null | undefined }): ReactNode {
  if (!summary) return null;
  return (
    <div
      data-testid="survey_summary"
      style={{
        background: BRAND_COLOR,
        color: '#FFFFFF',
        fontSize: sp(26),
        lineHeight: 1.5,
        padding: `${u(20)} ${u(30)}`,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {summary}
    </div>
  );
}
