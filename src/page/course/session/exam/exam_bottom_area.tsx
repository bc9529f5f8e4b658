/*
 * Draws the hand-in bar of an exam and the answer sheet that opens from it. The same bar serves
 * twice: on the page its counter opens the sheet as a bottom dialog, and inside the sheet it sits
 * on top with a counter that does nothing. Choices and hand-ins travel back through the callbacks
 * the page passed in; nothing here changes an item.
 */
import type { ReactNode } from 'react';
import { openDialog } from '@/common/navigator/dialog_host';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import type { ExamItemModelShow } from '@/model/exam';
import { circleLook, sheetSize } from './exam_sheet_layout';

export interface ExamBottomAreaProps {
  questionCount: number;
  answeredCount: number;
  /** True on the answering page; false at the top of the answer sheet. */
  onPage: boolean;
  currentItem?: ExamItemModelShow | null;
  itemList?: readonly ExamItemModelShow[] | null;
  onItemChosen?: ((item: ExamItemModelShow) => void) | null;
  /** Whether an item counts as answered in the sheet (default: it has a saved answer). */
  isAnswered?: (item: ExamItemModelShow) => boolean;
  onHandIn: () => void;
  /** In the sheet: closes it before the hand-in. */
  closeSheet?: () => void;
}

/** "交卷" and the answered counter; on the page the counter opens the answer sheet. */
export function ExamBottomArea(props: ExamBottomAreaProps): ReactNode {
  const { questionCount, answeredCount, onPage, onHandIn, closeSheet } = props;
  const handIn = () => {
    // In the sheet the dialog is told to close first, so that whatever `onHandIn` opens does not
    // start beneath an open sheet.
    if (!onPage) closeSheet?.();
    onHandIn();
  };
  // The counter gets a click handler only on the page, so a sheet cannot open a second one over
  // itself. The test ids differ too, because both bars can be on screen at once.
  return (
    <div className={`exam-bottom-area${onPage ? ' on-page' : ''}`} data-testid={onPage ? 'exam_bottom_area' : 'exam_sheet_bar'}>
      <button type="button" className="exam-hand-in-btn" data-testid={onPage ? 'exam_hand_in' : 'exam_sheet_hand_in'} onClick={handIn}>
        交卷
      </button>
      <button
        type="button"
        className="exam-counter"
        data-testid={onPage ? 'exam_counter' : 'exam_sheet_counter'}
        onClick={onPage ? () => openExamDirectory(props) : undefined}
      >
        <img src={asset(`static/images/course/session/${onPage ? 'select' : 'select2'}.png`)} alt="" style={{ width: u(25) }} />
        <span>
          {answeredCount}/{questionCount}
        </span>
      </button>
    </div>
  );
}

/** The answer sheet shows the values of the moment it opened. */
function openExamDirectory({ questionCount, answeredCount, currentItem, itemList, onItemChosen, isAnswered, onHandIn }: ExamBottomAreaProps): void {
  // The optional props get their defaults here: no current item becomes null, no list an empty
  // sheet, and a missing `onItemChosen` a tap that merely closes. `isAnswered` is passed on even
  // when undefined, since the sheet has its own default.
  void openDialog<void>(
    (close) => (
      <ExamDirectoryModalSheet
        questionCount={questionCount}
        answeredCount={answeredCount}
        currentItem={currentItem ?? null}
        itemList={itemList ?? []}
        onItemChosen={(item) => onItemChosen?.(item)}
        isAnswered={isAnswered}
        onHandIn={onHandIn}
        close={() => close()}
      />
    ),
    { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.008)', testId: 'exam_sheet_barrier' },
  );
}

export interface ExamDirectoryModalSheetProps {
  questionCount: number;
  answeredCount: number;
  currentItem: ExamItemModelShow | null;
  itemList: readonly ExamItemModelShow[];
  onItemChosen: (item: ExamItemModelShow) => void;
  isAnswered?: (item: ExamItemModelShow) => boolean;
  onHandIn: () => void;
  close: () => void;
}

/** One circle per item: the current one framed, the answered ones filled; a tap jumps there. */
export function ExamDirectoryModalSheet(props: ExamDirectoryModalSheetProps): ReactNode {
  // The default applies to an undefined `isAnswered` as well, and counts an item only when
  // `answered` is exactly true.
  const { itemList, currentItem, onItemChosen, close, isAnswered = (item) => item.answered === true } = props;
  const { height } = sheetSize(window.innerWidth, itemList.length);
  // The 2 added to the height makes room for the divider under the bar. That bar receives no item
  // list, because with `onPage` false it never opens a sheet.
  return (
    <div className="exam-sheet" data-testid="exam_sheet" style={{ height: u(height + 2) }}>
      <ExamBottomArea
        questionCount={props.questionCount}
        answeredCount={props.answeredCount}
        onPage={false}
        onHandIn={props.onHandIn}
        closeSheet={close}
      />
      <div style={{ height: u(2), background: '#EEEEEE', flex: 'none' }} />
      <div className="exam-circles">
        {itemList.map((item) => {
          const answered = isAnswered(item);
          // `data-current` below is read off the border colour, so a change of the current item's
          // colour in `circleLook` has to be repeated there. For an answered item that is not the
          // current one, `answered` is true while `data-current` depends on the border alone.
          const look = circleLook(item, currentItem, answered);
          return (
            <button
              key={item.index}
              type="button"
              className="exam-circle"
              data-testid={`exam_circle_${item.index}`}
              data-answered={answered ? 'true' : 'false'}
              data-current={look.border === '#C12121' ? 'true' : 'false'}
              style={{ background: look.background, borderColor: look.border }}
              onClick={() => {
                // The choice is reported before the sheet closes, the reverse of the hand-in
                // order.
                onItemChosen(item);
                close();
              }}
            >
              {look.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
