import { ToggleCountModel } from '@/model/view_model/toggle_count_model';

/** The favourite state of one subject: collected or not (unknown until loaded), count, busy. */
export class FavoriteModel extends ToggleCountModel {
  /** The subject on show ("type:id"); null while none was named. */
  subject: string | null = null;
  /** The subject whose answer `status` and `count` hold. */
  private statusSubject: string | null = null;

  /**
   * A new subject is on show: a change still under way for the old one no longer counts as busy
   * here, and its answer will change nothing. The old state stays drawn until the new one loads.
   */
  showSubject(subject: string): void {
    if (subject === this.subject) return;
    this.subject = subject;
    this.loading = false;
    this.notifyListeners();
  }

  /** Whether the state drawn is that of `subject` (always, while no subject was named). */
  holds(subject: string): boolean {
    return this.subject === null || (this.subject === subject && this.statusSubject === subject);
  }

  override initData(count: number, status: boolean, subject: string | null = this.subject): void {
    this.statusSubject = subject;
    super.initData(count, status);
  }
}
