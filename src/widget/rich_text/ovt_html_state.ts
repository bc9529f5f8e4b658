import { ProjectDao } from '@/common/dao/project_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { UrlUtils } from '@/common/utils/url_utils';
import { sanitizeRichText } from '@/common/utils/safe_html';

/** Wait before measuring the rendered text, and between tries while it is not laid out. */
export const MEASURE_DELAY_MS = 2000;
/** Added to the rendered height, as room for the toggle. */
const TOGGLE_ROOM = 56;
/** Above this measured height a collapsible text folds and shows its toggle. */
const FOLD_THRESHOLD = 250;

/** The address of a rich-text resource, always asked for over https (a stored path stays relative). */
export function richTextAddress(path: string): string {
  return UrlUtils.addHttpsHead(path).replace(/^http:\/\//i, 'https://');
}

/**
 * The rich text of one resource path: absent while loading (null), empty when the answer could
 * not be used, otherwise the sanitised HTML; and, for a collapsible view, whether it is folded.
 */
export class OvtHtmlViewState extends ChangeNotifier {
  text: string | null = null;
  /** The text could not be read for a passing reason: the view offers a retry instead of "加载中.." for ever. */
  failed = false;
  /** Whole until the height is measured; a collapsible text then folds when it is long enough. */
  expanded = true;
  measuredHeight = 0;
  private path: string | null | undefined = undefined;
  private load = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private collapsible: boolean,
    /** The rendered height of the HTML in CSS pixels, or null while it is not laid out. */
    private measure: () => number | null = () => null,
  ) {
    super();
  }

  /** How the view reads the rendered height, once it is mounted. */
  setMeasure(measure: () => number | null): void {
    this.measure = measure;
  }

  setCollapsible(collapsible: boolean): void {
    this.collapsible = collapsible;
  }

  /** The toggle shows, and the text folds, only for a collapsible text taller than the threshold. */
  get showExpanded(): boolean {
    return this.collapsible && this.measuredHeight > FOLD_THRESHOLD;
  }

  /** Whether the text is held to the folded height now. */
  get folded(): boolean {
    return this.showExpanded && !this.expanded;
  }

  /** Loads the text of `path` unless that path is already shown; the old text stays until then. */
  loadData(path: string | null | undefined): void {
    if (path === this.path) return;
    this.path = path;
    if (!path) return;
    const load = ++this.load;
    ProjectDao.getTxtContent(richTextAddress(path)).then(
      (answer) => {
        if (this.disposed || load !== this.load) return;
        if (answer instanceof LoadFailure) {
          if (this.text === null) this.update(() => (this.failed = true));
          return;
        }
        if (answer === null || answer === undefined) return;
        if (typeof answer !== 'string') throw new TypeError('rich text answer is not text');
        this.update(() => (this.text = sanitizeRichText(UrlUtils.addHttps(answer))));
      },
    ).catch((e: unknown) => {
      if (this.disposed || load !== this.load) return;
      debugLog('rich text unusable', e instanceof Error ? e.message : e);
      this.update(() => (this.text = ''));
    });
  }

  /** The retry line's tap: the same path is asked for again. */
  retry(): void {
    const path = this.path;
    this.path = undefined;
    this.update(() => (this.failed = false));
    this.loadData(path);
  }

  /** Measures the shown text once, 2 s after it is shown, trying again while it is not laid out. */
  calcHeight(): void {
    if (this.timer !== null || this.measuredHeight !== 0 || !this.text) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed || this.measuredHeight !== 0) return;
      const height = this.measure();
      if (height === null) {
        this.calcHeight();
        return;
      }
      this.measuredHeight = height + TOGGLE_ROOM;
      this.expanded = false;
      this.notifyListeners();
    }, MEASURE_DELAY_MS);
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
