import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { SessionDocModel } from '../session';

/** The document session page: the session, its file address, its learners and the rating given. */
export class SessionDocContentModel extends ChangeNotifier {
  doc: SessionDocModel | null = null;
  /** The document file's address; the empty text while loading or without a resource. */
  url: string | null = null;
  learnedCount: number | null = null;
  /** The rating the learner has just given in the note area. */
  score: number | null = null;
  loading: boolean | null = null;

  /** Not notifying. */
  init(): void {
    this.loading = true;
    this.url = '';
    this.learnedCount = 0;
    this.doc = new SessionDocModel();
  }

  updateModel(doc: SessionDocModel, url: string, learnedCount: number): void {
    this.doc = doc;
    this.url = url;
    this.learnedCount = learnedCount;
    this.loading = false;
    this.notifyListeners();
  }

  /** The load ended (also after a failure). */
  updateLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  updateScore(score: number): void {
    this.score = score;
    this.notifyListeners();
  }
}

export const SessionDocContentScope = createNotifierScope<SessionDocContentModel>('SessionDocContentModel');
