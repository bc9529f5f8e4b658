import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { PDFDocument, PDFPageData } from './document';
import { validatePageInput } from './page_input';

/** Resolves once the image of `src` is decoded, so it replaces the drawn canvas without a blank frame. */
async function decoded(src: string): Promise<void> {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.src = src;
  if (typeof img.decode === 'function') await img.decode().catch(() => {});
}

/** How the page view moves to the page on screen: at once, or in 200 ms. */
export type PageMove = 'jump' | 'animate';

/** The paged viewer: which page is on screen, the pages fetched so far, and the page dialog's text. */
export class PDFViewerState extends ChangeNotifier {
  loading = true;
  pageNumber = 1;
  swipeEnabled = true;
  move: PageMove = 'jump';
  /** Slot i holds page i + 1 once fetched; slots are never emptied. */
  readonly pages: (PDFPageData | null)[];
  /** Pages whose last request failed; they offer a retry. */
  readonly failed = new Set<number>();
  /**
   * Pages drawn whose image is still being made: their canvas is shown meanwhile (making the
   * image takes a while on a slow phone). The view that shows one clears it when it goes.
   */
  readonly drawn = new Map<number, HTMLCanvasElement>();
  /** The dialog's field; kept while the viewer lives, so a cancelled text is there next time. */
  pageFieldText = '';
  private readonly inFlight = new Set<number>();

  constructor(
    readonly document: PDFDocument,
    /** Width of the view, CSS pixels: the pages are drawn for it. */
    private readonly width: () => number,
  ) {
    super();
    this.pages = Array.from({ length: Math.max(0, document.count) }, () => null);
  }

  get pageCount(): number {
    return this.pages.length;
  }

  initState(): void {
    if (this.pageCount === 0) {
      this.update(() => (this.loading = false));
      return;
    }
    void this.loadPage();
  }

  readonly onZoomChanged = (zoom: number): void => {
    this.swipeEnabled = zoom === 1.0;
    this.notify();
  };

  /** Fetches the page on screen unless it is held (a page is fetched once) or already coming. */
  async loadPage(): Promise<void> {
    const number = this.pageNumber;
    if (this.pages[number - 1] || this.inFlight.has(number)) return;
    this.inFlight.add(number);
    this.failed.delete(number);
    this.loading = true;
    this.notify();
    try {
      const page = await this.document.get(number, this.onZoomChanged, this.width(), (canvas) => {
        this.drawn.set(number, canvas);
        this.notify();
      });
      await decoded(page.imagePath);
      this.pages[number - 1] = page;
    } catch {
      // Left empty with a retry; the flag below is cleared all the same, so navigation goes on.
      this.failed.add(number);
    } finally {
      this.drawn.delete(number);
      this.inFlight.delete(number);
      // The first load to finish clears the flag, as the dialog may have started another.
      this.loading = false;
      this.notify();
    }
  }

  retry(number: number): void {
    if (number !== this.pageNumber) this.goTo(number, 'jump');
    else void this.loadPage();
  }

  /** The page view landed on `index` (a swipe or a button). */
  onPageChanged(index: number): void {
    if (index + 1 === this.pageNumber) return;
    this.goTo(index + 1, 'jump');
  }

  canGoBack(): boolean {
    return this.pageNumber !== 1 && !this.loading;
  }

  canGoOn(): boolean {
    return this.pageNumber !== this.pageCount && !this.loading;
  }

  first(): void {
    if (this.canGoBack()) this.goTo(1, 'jump');
  }

  previous(): void {
    if (this.canGoBack()) this.goTo(Math.max(1, this.pageNumber - 1), 'animate');
  }

  next(): void {
    if (this.canGoOn()) this.goTo(Math.min(this.pageCount, this.pageNumber + 1), 'animate');
  }

  last(): void {
    if (this.canGoOn()) this.goTo(this.pageCount, 'jump');
  }

  /*
   * The page dialog's text is the dialog's own; the viewer keeps it, undrawn, for the next time the
   * dialog opens, so typing does not redraw the pages.
   */
  /* eslint-disable state/notify-state-changes */
  setPageFieldText(text: string): void {
    this.pageFieldText = text;
  }

  /** The dialog's "确定": the message when the text is not a page, else null after jumping there. */
  confirmPage(text: string): string | null {
    this.pageFieldText = text;
    const error = validatePageInput(text, this.pageCount);
    if (error) return error;
    this.pageFieldText = '';
    /* eslint-enable state/notify-state-changes */
    this.goTo(Number(text), 'jump');
    return null;
  }

  private goTo(number: number, move: PageMove): void {
    this.pageNumber = number;
    this.move = move;
    this.notify();
    void this.loadPage();
  }

  private notify(): void {
    this.notifyListeners();
  }
}
