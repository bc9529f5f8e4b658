import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';

export interface ExamResultItemProps {
  icon: string;
  label: string;
  value: string;
  divider: boolean;
}

/** A labelled row of the result and review cards: picture and label on the left, the value on the right. */
export function ExamResultItem({ icon, label, value, divider }: ExamResultItemProps): ReactNode {
  return (
    <div data-testid="exam_result_item" data-label={label}>
      <div className="exam-result-row">
        <img src={asset(icon)} alt="" />
        <span>{label}</span>
        <span className="value" data-testid="exam_result_value">
          {value}
        </span>
      </div>
      {divider && <div className="exam-divider" style={{ marginLeft: 'calc(var(--u) * 32)' }} />}
    </div>
  );
}

const SESSION_IMAGES = 'static/images/course/session/';

/** The result rows shared by the result page and the review's header. */
export function resultRows(figures: { scoreRate: string; fullMarks: string; bestScore: string; timeUsed: string }): ExamResultItemProps[] {
  return [
    { icon: `${SESSION_IMAGES}defenlv.png`, label: '得分率', value: `${figures.scoreRate}%`, divider: true },
    { icon: `${SESSION_IMAGES}manfen.png`, label: '满分', value: `${figures.fullMarks}分`, divider: true },
    { icon: `${SESSION_IMAGES}history.png`, label: '历史最高分', value: `${figures.bestScore}分`, divider: true },
    { icon: `${SESSION_IMAGES}time_used.png`, label: '用时', value: figures.timeUsed, divider: false },
  ];
}
