import { UserDao } from '@/common/dao/user_dao';
import { ChangeNotifier } from '@/common/notifier/change_notifier';

export const TICK_MS = 200;
export const RESYNC_MS = 60_000;

/** The count-down's label: untimed, time up, or "倒计时" and the minutes (not capped) and seconds. */
export function countDownLabel(secondsLeft: number | null): string {
  if (secondsLeft === null) return '考试不计时';
  if (secondsLeft < 0) return '考试时间到';
  const minutes = String(Math.floor(secondsLeft / 60)).padStart(2, '0');
  const seconds = String(secondsLeft % 60).padStart(2, '0');
  return `倒计时${minutes}:${seconds}`;
}

/**
 * The time left of a timed attempt, ticking every 200 ms and re-reading the reference time every
 * minute. The app bar's form runs its time-up action once, on the first tick that finds the time
 * used up, or at once when the deadline has already passed at the start. The hand-in dialog's
 * form has no action.
 */
export class ExamCountDownState extends ChangeNotifier {
  secondsLeft: number | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private resyncTimer: ReturnType<typeof setInterval> | null = null;
  private timeUpDone = false;
  private clockOffset = 0;
  private submitted = false;

  constructor(
    private readonly deadline: Date | null,
    private readonly onTimeUp: (() => void) | null = null,
    private readonly referenceTime: () => Date = () => UserDao.getServerCurrentTime(),
  ) {
    super();
  }

  get label(): string {
    return countDownLabel(this.secondsLeft);
  }

  initState(): void {
    const reference = this.referenceTime();
    if (this.deadline !== null) {
      this.clockOffset = Math.trunc(Date.now() - reference.getTime());
      this.calculateSecondsCount();
    }
    this.timeUpDone = false;
    if (this.secondsLeft === null || this.submitted) return;
    if (this.secondsLeft > 0) {
      this.tickTimer ??= setInterval(() => this.handleTick(), TICK_MS);
      this.resyncTimer ??= setInterval(() => this.handleCurrentTimeTick(), RESYNC_MS);
    } else {
      // The deadline passed before the count-down was shown (a resumed attempt): time is up now.
      this.runTimeUp();
    }
    this.notifyListeners();
  }

  /** The page's submitted flag: once set, the next tick stops the count-down at its label. */
  setSubmitted(submitted: boolean): void {
    this.submitted = submitted;
  }

  calculateSecondsCount(): void {
    const deadline = this.deadline;
    if (deadline === null) return;
    const left = Math.trunc(deadline.getTime() - Date.now()) + this.clockOffset;
    this.update(() => (this.secondsLeft = Math.floor(left / 1000)));
  }

  /** One step, drawn once. */
  handleTick(): void {
    this.update(() => {
      if (this.submitted) {
        this.cancelTimers();
      } else if (this.secondsLeft !== null && this.secondsLeft > 0) {
        this.calculateSecondsCount();
      } else {
        this.runTimeUp();
      }
    });
  }

  handleCurrentTimeTick(): void {
    if (this.disposed) return;
    const reference = this.referenceTime();
    this.clockOffset = Math.trunc(Date.now() - reference.getTime());
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private runTimeUp(): void {
    if (this.timeUpDone) return;
    this.timeUpDone = true;
    this.onTimeUp?.();
  }

  private cancelTimers(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    if (this.resyncTimer !== null) clearInterval(this.resyncTimer);
    this.tickTimer = null;
    this.resyncTimer = null;
  }
}
