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
  /** Until the first answer the page shows its loading view, not an empty document. */
  loading = true;

  /** Back to the start of a load: loading, no document. */
  init(): void {
    this.update(() => {
      this.loading = true;
      this.url = '';
      this.learnedCount = 0;
      this.doc = new SessionDocModel();
    });
  }

  updateModel(doc: SessionDocModel, url: string, learnedCount: number): void {
    this.update(() => {
      this.doc = doc;
      this.url = url;
      this.learnedCount = learnedCount;
      this.loading = false;
    });
  }

  /** The load ended (also after a failure). */
  updateLoading(): void {
    this.update(() => (this.loading = false));
  }

  updateScore(score: number): void {
    this.update(() => (this.score = score));
  }
}

export const SessionDocContentScope = createNotifierScope<SessionDocContentModel>('SessionDocContentModel');
