import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';

/** Whether the learner has reviewed the session, and the rating given (0 when none). */
export class ReviewBtnModel extends ChangeNotifier {
  reviewed: boolean | null = null;
  rating: number | null = null;

  init(reviewed: boolean, rating: number): void {
    this.reviewed = reviewed;
    this.rating = rating;
    this.notifyListeners();
  }
}

const SCORE_LABELS: Readonly<Record<number, string>> = { 1: '差评', 2: '不满意', 3: '一般', 4: '满意', 5: '很棒!' };

/** The stars chosen in the rating dialog and their word. */
export class ReviewScoreModel extends ChangeNotifier {
  score = 0;
  label: string | null = null;

  setScore(score: number): void {
    this.score = score;
    this.label = SCORE_LABELS[score] ?? '';
    this.notifyListeners();
  }
}

export const ReviewBtnScope = createNotifierScope<ReviewBtnModel>('ReviewBtnModel');
export const ReviewScoreScope = createNotifierScope<ReviewScoreModel>('ReviewScoreModel');
