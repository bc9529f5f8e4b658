import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { downloadFileName, freeName } from '@/common/utils/file_names';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { files } from '@/platform/files';
import { OPEN_FILE_BLOCKED, OPEN_FILE_UNREADABLE, openFile } from '@/platform/open_file';
import { storagePermission } from '@/platform/storage_permission';
import { transfer } from '@/platform/transfer';
import { askToOpenFile } from './open_file_dialog';
import { ProgressDialog } from './progress_dialog';

export const DOWNLOAD_FOLDER_NAME = 'Download';
const DONE_PAUSE_MS = 1000;

/** The app's storage base folder: the external storage folder on Android, else the documents folder. */
export function findLocalPath(): Promise<string> {
  return files.storageRoot();
}

/** The folder downloads are saved in (also what the download manager lists). */
export async function downloadFolder(): Promise<string> {
  return `${await findLocalPath()}/${DOWNLOAD_FOLDER_NAME}`;
}

/**
 * Opens a downloaded file with the system's viewer (a new tab in the browser); when that cannot
 * be done, says why.
 */
export async function openDownloadedFile(path: string, say: (message: string) => void = (m) => ToastMessageUtils.showToastErrorMessage(m)): Promise<void> {
  const outcome = await openFile.open(path);
  if (outcome === 'done') return;
  say(outcome === OPEN_FILE_BLOCKED || outcome === OPEN_FILE_UNREADABLE ? outcome : '没有能打开该文件的应用');
}

/** The screens a download shows; tests give their own. */
export interface DownloadUi {
  progress: Pick<ProgressDialog, 'show' | 'setProgress' | 'hide' | 'reset'>;
  askToOpen(): Promise<boolean>;
  toast(message: string, where: 'top' | 'center'): void;
  errorToast(message: string): void;
}

const defaultUi = (): DownloadUi => ({
  progress: new ProgressDialog('准备下载...'),
  askToOpen: askToOpenFile,
  toast: (message, where) =>
    where === 'top' ? ToastMessageUtils.showToast(message, { gravity: 'top', timeInSecForIosWeb: 2 }) : ToastMessageUtils.showToastMessage(message),
  errorToast: (message) => ToastMessageUtils.showToastErrorMessage(message),
});

/** One download action: permission, folder, transfer with a progress dialog, then the offer to open. */
export class DownloadFileState extends ChangeNotifier {
  /** Percentage with one decimal. */
  progress = 0.0;
  saveFolder = '';
  /** A download runs; another tap is ignored until it ends. */
  busy = false;
  private readonly ui: DownloadUi;

  constructor(
    public url: string,
    ui?: DownloadUi,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super();
    this.ui = ui ?? defaultUi();
  }

  _findLocalPath(): Promise<string> {
    return findLocalPath();
  }

  _checkPermission(): Promise<boolean> {
    return storagePermission.request();
  }

  /** The tap on the label; answers once the download (or the refusal) is over. */
  async onTap(url: string = this.url): Promise<void> {
    if (this.busy) return;
    this.update(() => {
      this.url = url;
      this.busy = true;
    });
    try {
      if (!(await this._checkPermission())) {
        this.ui.toast('请准许访问存储，再下载', 'top');
        return;
      }
      await this._prepare();
    } finally {
      this.update(() => (this.busy = false));
    }
  }

  async _prepare(): Promise<void> {
    const folder = `${await this._findLocalPath()}/${DOWNLOAD_FOLDER_NAME}`;
    this.update(() => (this.saveFolder = folder));
    await files.mkdir(folder);
    await this._downloadFile();
  }

  async _downloadFile(): Promise<void> {
    const folder = this.saveFolder;
    // An earlier download of the same name is kept: the new one gets a number.
    const name = await freeName(downloadFileName(this.url), async (n) => (await files.stat(`${folder}/${n}`)) !== null);
    const path = `${folder}/${name}`;
    const { progress } = this.ui;
    await progress.show();
    try {
      await transfer.download(this.url, path, (received, total) => {
        if (total > 0) {
          this.progress = Number(((received / total) * 100).toFixed(1));
          progress.setProgress({ message: '下载中...', progress: this.progress, max: 100.0 });
        } else {
          progress.setProgress({ message: '下载中...', progress: -1 });
        }
        this.notifyListeners();
      });
    } catch {
      await progress.hide();
      progress.reset();
      this.progress = 0;
      this.notifyListeners();
      this.ui.errorToast('下载失败，请检查网络后重试');
      return;
    }
    this.notifyListeners();
    progress.setProgress({ message: '下载完成。' });
    await this.wait(DONE_PAUSE_MS);
    await progress.hide();
    // At the top: the question that follows takes the middle of the screen.
    this.ui.toast('已下载至 我的设置->播放和下载 的目录下', 'top');
    progress.reset();
    this.update(() => (this.progress = 0));
    await this._showSubmitDialog(path);
  }

  async _showSubmitDialog(path: string): Promise<void> {
    if (await this.ui.askToOpen()) await this._openFile(path);
  }

  async _openFile(path: string): Promise<void> {
    await openDownloadedFile(path, (m) => this.ui.errorToast(m));
  }
}
