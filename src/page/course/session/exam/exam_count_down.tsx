import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { ExamCountDownState } from './exam_count_down_state';

export interface APPBarExamCountDownProps {
  deadline: Date | null;
  /** Run once when the time is up (the automatic hand-in). */
  onTimeUp?: (() => void) | null;
  /** Once true the count-down stops where it stands. */
  submitted?: boolean | null;
}

/** The count-down in the answering page's app bar. The deadline is read once, when it is shown. */
export function APPBarExamCountDown({ deadline, onTimeUp = null, submitted = null }: APPBarExamCountDownProps): ReactNode {
  const [state] = useState(() => new ExamCountDownState(deadline, onTimeUp));
  useListenable(state);
  state.setSubmitted(submitted === true);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="exam-count-down" data-testid="exam_count_down">
      <img src={asset('static/images/course/session/time.png')} alt="" style={{ width: u(24) }} />
      <span>{state.label}</span>
    </div>
  );
}

/** The hand-in dialog's count-down: the same label, without an action of its own. */
export function ExamCountDown({ deadline }: { deadline: Date | null }): ReactNode {
  return <APPBarExamCountDown deadline={deadline} />;
}
