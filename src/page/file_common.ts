// The file utility of the download folder: size texts, icons by extension, and the folder itself
// once it is known.

const ICON_DIR = 'static/images/icons/';
const ICONS: [string[], string][] = [
  [['.ppt', '.pptx'], 'ppt.png'],
  [['.doc', '.docx'], 'word.png'],
  [['.xls', '.xlsx'], 'excel.png'],
  [['.jpg', '.jpeg', '.bmp', '.gif', '.png'], 'image.png'],
  [['.txt'], 'txt.png'],
  [['.mp3'], 'mp3.png'],
  [['.mp4', '.flv', '.wmv', '.avi', '.swf'], 'video.png'],
  [['.rar', '.zip'], 'zip.png'],
  [['.psd'], 'psd.png'],
  [['.pdf'], 'pdf.png'],
];

export class Common {
  private static instance: Common | null = null;
  /** The download folder, once worked out. */
  downloadFolder: string | null = null;

  /** There is one instance: every `new Common()` gives it. */
  constructor() {
    if (Common.instance) return Common.instance;
    Common.instance = this;
  }

  static _getInstance(): Common {
    return Common.instance ?? new Common();
  }

  /** "512.00B", "1.50KB", "3.20MB", "1.00GB"; "0" when the size is unknown. */
  getFileSize(size: number | null | undefined): string {
    if (size === null || size === undefined) return '0';
    const KB = 1024;
    if (size < KB) return `${size.toFixed(2)}B`;
    if (size < KB * KB) return `${(size / KB).toFixed(2)}KB`;
    if (size < KB * KB * KB) return `${(size / KB / KB).toFixed(2)}MB`;
    return `${(size / KB / KB / KB).toFixed(2)}GB`;
  }

  /** The icon asset for an extension with its dot (".pdf"); compared as written. */
  selectIcon(ext: string): string {
    const hit = ICONS.find(([exts]) => exts.includes(ext));
    return ICON_DIR + (hit ? hit[1] : 'file.png');
  }
}
