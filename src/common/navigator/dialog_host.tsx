import { useSyncExternalStore, type ReactNode } from 'react';
import { Global } from '@/common/config/global';

export interface DialogOptions {
  /** Whether a tap on the barrier or the back button may close the dialog (default true). */
  dismissible?: boolean;
  /** Where the content sits: centred (default) or at the bottom, like a sheet. */
  position?: 'center' | 'bottom';
  /** Colour of the barrier behind the dialog (default the usual dim). */
  barrierColor?: string;
  testId?: string;
}

interface OpenDialog {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: DialogOptions;
  close: (result?: unknown) => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * Shows a modal dialog above every page; resolves with the value it is closed with (undefined
 * when the barrier or back closed it). The back button closes the top dialog first.
 */
export function openDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let removeInterceptor = () => {};
    const close = (result?: unknown) => {
      if (!dialogs.some((d) => d.id === id)) return;
      dialogs = dialogs.filter((d) => d.id !== id);
      removeInterceptor();
      emit();
      resolve(result as T | undefined);
    };
    removeInterceptor = Global.navigatorKey.addBackInterceptor(() => {
      if (dialogs[dialogs.length - 1]?.id !== id) return false;
      if (options.dismissible !== false) close(undefined);
      return true;
    });
    dialogs = [...dialogs, { id, render: render as OpenDialog['render'], options, close }];
    emit();
  });
}

/** Closes every open dialog (sign-out, tests). */
export function closeAllDialogs(): void {
  [...dialogs].reverse().forEach((d) => d.close(undefined));
}

export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => dialogs,
  );
  return (
    <>
      {open.map((d) => (
        <div
          key={d.id}
          className={`dialog-barrier dialog-${d.options.position ?? 'center'}`}
          data-testid={d.options.testId}
          style={d.options.barrierColor ? { background: d.options.barrierColor } : undefined}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.options.dismissible !== false) d.close(undefined);
          }}
        >
          <div className="dialog-safe-area" style={{ ['--text-scale' as string]: 1 }}>
            {d.render(d.close)}
          </div>
        </div>
      ))}
    </>
  );
}
