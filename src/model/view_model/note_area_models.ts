import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { createNotifierScope } from '@/common/notifier/notifier_scope';
import { frameWidth } from '@/common/utils/layout_scale';
import type { CommentKeywordDTO } from '../comment';

/** Whether the note input should hold the keyboard focus. */
export class FocusModel extends ChangeNotifier {
  focus = false;

  setFocus(focus: boolean): void {
    this.focus = focus;
    this.notifyListeners();
  }
}

/** The keyword tags of the note area and the selected one. */
export class KeywordListModel extends ChangeNotifier {
  keywords: CommentKeywordDTO[] | null = null;
  current: CommentKeywordDTO | null = null;

  init(keywords: CommentKeywordDTO[], current: CommentKeywordDTO): void {
    this.keywords = keywords;
    this.current = current;
    this.notifyListeners();
  }

  setCurKeyWord(keyword: CommentKeywordDTO): void {
    this.current = keyword;
    this.notifyListeners();
  }
}

/** Threshold offset and visibility of the note area's back-to-top arrow; nothing changes them. */
export class ArrowUpwardModel extends ChangeNotifier {
  readonly visible: boolean = false;

  /** Without a width the frame's is read when the offset is asked for, not while a page is built. */
  constructor(private readonly screenWidth?: number) {
    super();
  }

  /** The threshold is 2000 design units of the 750-wide design, scaled to the frame width. */
  get offset(): number {
    return (2000 * (this.screenWidth ?? frameWidth())) / 750;
  }
}

export const FocusScope = createNotifierScope<FocusModel>('FocusModel');
export const KeywordListScope = createNotifierScope<KeywordListModel>('KeywordListModel');
export const ArrowUpwardScope = createNotifierScope<ArrowUpwardModel>('ArrowUpwardModel');
