/*
 * Draws the two boxes around handing in a paper: the question put to the learner first, and the
 * notice after an automatic hand-in. The first reads the question count, the deadline and the busy
 * flag from the answering page's state, and its buttons call back into that state. The second
 * knows nothing of the state and reports its one button through a callback.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ExamCountDown } from './exam_count_down';
import type { ExamTestPageState } from './exam_test_page_state';

/** A ring filled by `part` (0 to 1) in the brand colour, 250 units across with a 16-unit stroke. */
function Ring({ part, children }: { part: number; children: ReactNode }): ReactNode {
  // The stroke is centred on the radius, so 117 + 16 / 2 = 125 just touches the edge of the
  // 250-unit box. A larger radius or a wider stroke would be cut off.
  const r = 117;
  // The circumference, about 735 units. The dash covers `part` of it and the gap is a whole turn,
  // so the dash cannot repeat: a part of 0.3 draws about 221 units. The quarter turn back on the
  // svg makes the arc start at the top.
  const length = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: u(250), height: u(250) }} data-testid="exam_ring" data-part={part.toFixed(2)}>
      <svg viewBox="0 0 250 250" style={{ width: '100%', height: '100%', transform: 'rotate(-90deg)' }}>
        <circle cx="125" cy="125" r={r} fill="none" stroke="#EEEEEE" strokeWidth="16" />
        <circle
          cx="125"
          cy="125"
          r={r}
          fill="none"
          stroke={BRAND_COLOR}
          strokeWidth="16"
          strokeDasharray={`${length * part} ${length}`}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** "确认提交答卷？": how many questions are left, the time left, hand in or go on. */
export function HandInDialog({ state, answered }: { state: ExamTestPageState; answered: number }): ReactNode {
  // Subscribing redraws the dialog when the state notifies, for instance to disable the hand-in
  // button. `answered` is a plain property, so it changes only when the parent renders again.
  useListenable(state);
  const count = state.questionCount;
  // Without the check for zero, 0 / 0 would pass NaN to the ring. With 7 of 10 answered the part
  // is 0.7, while the text inside the ring counts the other 3.
  const part = count === 0 ? 0 : Math.min(1, answered / count);
  // The count-down here has no time-up action, so the dialog does not hand the paper in by itself.
  // Disabling the button while a hand-in is running keeps a second tap from sending another.
  return (
    <div className="exam-dialog" data-testid="exam_hand_in_dialog" style={{ height: u(640) }}>
      <div style={{ fontSize: sp(34), color: '#333333', fontWeight: 600 }}>确认提交答卷？</div>
      <Ring part={part}>
        <div style={{ fontSize: sp(28), color: '#666666' }}>未做题</div>
        <div style={{ fontSize: sp(44), color: BRAND_COLOR, marginTop: u(8) }} data-testid="exam_left_count">
          {count - answered}题
        </div>
      </Ring>
      <ExamCountDown deadline={state.deadline} />
      <div className="exam-dialog-buttons">
        <button
          type="button"
          className="outlined"
          data-testid="exam_hand_in_now"
          disabled={state.handingIn}
          onClick={() => void state.submitUserExamFinished()}
        >
          现在交卷
        </button>
        <button type="button" data-testid="exam_go_on" onClick={() => state.closeSubmitDialog()}>
          继续答题
        </button>
      </div>
    </div>
  );
}

/** The notice after the paper was handed in by itself. */
export function AutoSubmitNotice({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <div className="exam-dialog" data-testid="exam_auto_submit_notice" style={{ height: u(400) }}>
      <div style={{ fontSize: sp(32), color: '#333333', fontWeight: 600 }}>考试时间到，系统已自动交卷！</div>
      <div style={{ fontSize: sp(28), color: '#999999' }}>点击“确定”按钮，查看考试结果</div>
      <div className="exam-dialog-buttons">
        <button type="button" data-testid="exam_notice_ok" onClick={onOk}>
          确定
        </button>
      </div>
    </div>
  );
}
