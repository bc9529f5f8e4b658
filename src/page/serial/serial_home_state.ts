import { LoadFailure } from '@/common/dao/dao_utils';
import { LoadingState } from '@/common/notifier/loading_state';
import { SerialSimpleDTO } from '@/model/serial';

export const NOT_FOUND_TEXT = '当前页面不存在！';
export const SIGN_IN_FIRST = '此专栏需要登录后购买,请您登录!';
/** A free series asks a guest to sign in to join it, not to buy it. */
export const SIGN_IN_TO_JOIN = '此专栏需要登录后报名,请您登录!';
/** A free series says how its courses open: by joining it, at no cost. */
export const JOIN_FIRST = '点击下方“报名”加入专栏后即可免费学习';

export interface SerialHomeDeps {
  getSerialInfoById: (id: string) => Promise<SerialSimpleDTO | LoadFailure | null>;
  readToken: () => Promise<string | null>;
  goLogin: () => void;
  toast: (message: string) => void;
  /** The order flow; `reload` is what it calls once the learner's state changed. */
  buySerial: (serialId: string, isFree: boolean, reload: () => void) => Promise<unknown>;
  isIos: () => boolean;
  showFullFeatures: () => boolean;
}

export type SerialBar = 'refused' | 'none' | 'buy';

/** A course series: its record, what the learner may do with it, and buying. */
export class SerialHomePageState extends LoadingState {
  serial = new SerialSimpleDTO();
  /** The series could be read at least once; until then no buy bar is offered. */
  loaded = false;
  notFound = false;
  collapsed = false;
  private buying = false;
  tabIndex = 0;
  private loads = 0;

  constructor(
    readonly serialId: string,
    private readonly deps: SerialHomeDeps,
  ) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const load = ++this.loads;
    let answer: SerialSimpleDTO | LoadFailure | null;
    try {
      answer = await this.deps.getSerialInfoById(this.serialId);
    } catch {
      answer = new LoadFailure(null);
    }
    if (load !== this.loads) return;
    this.update(() => {
      this.loading = false;
      // A failed pull keeps the series shown; the HTTP layer has said why.
      if (answer instanceof LoadFailure) {
        this.failed = !this.loaded;
        return;
      }
      this.failed = false;
      this.notFound = answer === null || answer.available === false || (answer.available === true && answer.deleted === true);
      if (answer) {
        this.serial = answer;
        this.loaded = true;
      }
    });
  }

  get isSignedUp(): boolean {
    return this.serial.userSerial?.signedUp === true;
  }

  get isRefused(): boolean {
    return this.isSignedUp && this.serial.userSerial?.available !== true;
  }

  get isCanLearn(): boolean {
    const payment = this.serial.userSerial?.payment;
    return this.isSignedUp && !this.isRefused && payment != null && payment !== 'none';
  }

  get isHasCourse(): boolean {
    const mine = this.serial.userSerial?.payment;
    return this.serial.payment === 'preview' || mine === 'share' || mine === 'creator';
  }

  /** What the bottom of the page offers. */
  get bar(): SerialBar {
    if (!this.loaded) return 'none';
    if (this.isRefused) return 'refused';
    if (this.isCanLearn) return 'none';
    if (this.deps.isIos() && !this.deps.showFullFeatures()) return 'none';
    if (this.isSignedUp || this.isHasCourse) return 'none';
    return 'buy';
  }

  get isFree(): boolean {
    return this.serial.payment === 'free';
  }

  /** The lecturer who made the series, by the name the lecturer page shows. */
  get lecturerName(): string {
    const creator = this.serial.creatorUser;
    return (creator?.nickname || creator?.name || '').trim();
  }

  /** What a course card says to a learner who cannot learn yet; the card's own purchase text when undefined. */
  get lockedCourseText(): string | undefined {
    return this.isFree && !this.isSignedUp ? JOIN_FIRST : undefined;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  onScroll(offset: number, collapseAt: number): void {
    const collapsed = offset >= collapseAt;
    if (collapsed === this.collapsed) return;
    this.collapsed = collapsed;
    this.notifyListeners();
  }

  /** The buy bar: signed in first, then the order flow; one at a time. */
  async buy(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const token = await this.deps.readToken();
      if (!token) {
        this.deps.toast(this.isFree ? SIGN_IN_TO_JOIN : SIGN_IN_FIRST);
        this.deps.goLogin();
        return;
      }
      await this.deps.buySerial(this.serialId, this.isFree || this.isHasCourse, () => void this.loadData());
    } catch {
      // The order flow reports its own failures.
    } finally {
      this.buying = false;
    }
  }
}
