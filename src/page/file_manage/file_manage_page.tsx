/*
 * Shows one folder of downloads at a time and lets the user open, enter, rename or delete its
 * entries. The page owns a single `FileManageState`, which holds the folder and its entries; rows
 * call its methods and the page draws again when it notifies. A tap opens a file or lists a folder
 * in place, while a long press leads through the entry menu to a dialog. Deleting and renaming
 * list the folder again inside the state, so rows never edit the list themselves.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { extensionOf } from '@/common/utils/file_names';
import { Common } from '@/page/file_common';
import { files, type FileEntry } from '@/platform/files';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { openDownloadedFile } from '@/widget/download_file/download_file_state';
import { confirmDelete, openEntryMenu, openRenameDialog } from './file_manage_dialogs';
import { FileManageState } from './file_manage_page_state';
import './file_manage_page.css';

const LONG_PRESS_MS = 500;
/**
 * The same extensions that `selectIcon` maps to the image icon, so a picture that can't be shown
 * falls back to that one.
 */
const THUMBNAIL_EXTS = ['.jpg', '.jpeg', '.gif', '.bmp', '.png'];
/**
 * Local time; a time of 0 or less gives an empty text instead of a date in 1970.
 */
const when = (mtime: number) => (mtime > 0 ? format(new Date(mtime), 'yyyy-MM-dd HH:mm:ss') : '');

/** Tap and long press on one row; a press that moves is a scroll, not a tap. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // The browser still sends a click when a long press is released. This flag makes `onClick`
  // ignore it, or the file would open behind the menu.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A row that goes away while pressed must not open its menu later. The first render's `cancel`
  // is enough, since it works on refs.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: React.PointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      // Small shakes of the finger are allowed: a move of 6 and 8 pixels is a distance of 10 and
      // keeps the timer, 8 and 8 is about 11.3 and stops it.
      if (start.current && Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // Holding a finger down can bring up the browser's own menu, which would compete with the
    // entry menu.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (!fired.current) onTap();
    },
  };
}

/** A picture file's own image, read from the folder; the type icon until (or unless) it loads. */
function Thumbnail({ entry }: { entry: FileEntry }): ReactNode {
  const ext = extensionOf(entry.name);
  const [src, setSrc] = useState<string | null>(null);
  // Set by a failed read and also by the image element, for bytes that were read but don't decode
  // as a picture.
  const [broken, setBroken] = useState(false);
  const isPicture = THUMBNAIL_EXTS.includes(ext);
  useEffect(() => {
    // Other files are never read; their row needs only the icon.
    if (!isPicture) return;
    let url: string | null = null;
    // Turned off by the cleanup, so a read that finishes late can't set the image of an earlier
    // path.
    let live = true;
    files.readFile(entry.path).then(
      (bytes) => {
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        if (live) setSrc(url);
      },
      () => setBroken(true),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [entry.path, isPicture]);
  const icon = asset(Common._getInstance().selectIcon(ext));
  return <img className="file-row-leading" src={isPicture && src && !broken ? src : icon} onError={() => setBroken(true)} alt="" data-testid="file_row_icon" data-icon={Common._getInstance().selectIcon(ext)} />;
}

function Row({ state, entry }: { state: FileManageState; entry: FileEntry }): ReactNode {
  const menu = async () => {
    const choice = await openEntryMenu();
    if (choice === 'delete') {
      // Stays false when the user cancels, because the callback then never runs. `state.delete`
      // reports failure as false rather than throwing.
      let refused = false;
      await confirmDelete(async () => {
        refused = !(await state.delete(entry));
      });
      // Once the dialog is gone, so the message does not have to make way for it.
      if (refused) ToastMessageUtils.showToastErrorMessage(`无法删除“${entry.name}”`);
    }
    // `state.rename` answers in the form the dialog expects: a message keeps it open, null closes
    // it.
    if (choice === 'rename') await openRenameDialog((typed) => state.rename(entry, typed));
  };
  const press = usePress(() => {
    if (entry.isFile) void openDownloadedFile(entry.path);
    else {
      // The listing isn't awaited. The same list element serves the next folder, so without the
      // scroll below it would keep the old folder's position.
      void state.getCurrentPathFiles(entry.path);
      document.querySelector('.file-manage-list')?.scrollTo({ top: 0 });
    }
  }, () => void menu());
  const common = Common._getInstance();
  return (
    <div className="file-row" role="button" tabIndex={0} data-testid="file_row" data-name={entry.name} data-kind={entry.isFile ? 'file' : 'folder'} {...press}>
      {entry.isFile ? <Thumbnail entry={entry} /> : <img className="file-row-leading" src={asset('static/images/icons/folder.png')} alt="" />}
      <div className="file-row-text">
        <div className="file-row-title">
          <span className="file-row-name" data-testid="file_row_name">
            {entry.name}
          </span>
          {!entry.isFile && (
            <span className="file-row-count" data-testid="file_row_count">
              {state.folderCounts.get(entry.path) ?? 0}项
            </span>
          )}
        </div>
        <div className="file-row-subtitle" data-testid="file_row_subtitle">
          {entry.isFile ? `${common.getFileSize(entry.size)} | ${when(entry.mtime)}` : when(entry.mtime)}
        </div>
      </div>
      {!entry.isFile && (
        <svg className="file-row-chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      )}
    </div>
  );
}

/** The download manager "下载目录": the app's download folder, its sub-folders and files. */
export default function FileManage(): ReactNode {
  // The initializer function runs on the first render only, so the folder on screen survives later
  // renders.
  const [state] = useState(() => new FileManageState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  // A folder with nothing visible, a listing still under way and a missing download folder all
  // show the same empty text.
  const shown = state.entries.length > 0 && state.currentFolder !== null;
  return (
    <div className="page-fill file-manage" data-testid="file_manage_page" data-folder={state.currentFolder ?? ''}>
      <LightAppBar title="下载目录" showBack />
      {shown ? (
        <div className="file-manage-list" data-testid="file_manage_list">
          {state.entries.map((e) => (
            <Row key={e.path} state={state} entry={e} />
          ))}
        </div>
      ) : (
        <div className="file-manage-empty" data-testid="file_manage_empty">
          暂无数据
        </div>
      )}
    </div>
  );
}
