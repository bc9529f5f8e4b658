/*
 * Drives the confirm, message and loading dialogs through a rendered host, the way a user would:
 * by button, by a tap on the barrier and by back. The promise each dialog returns is checked along
 * with what is on screen, since a caller depends on both. Opening, closing and back run inside
 * `act`, so React has applied the change before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/config/global';
import { closeAllDialogs, DialogHost } from '@/common/navigator/dialog_host';
import { CommonUtils } from './common_utils';
import { ConfirmUtils } from './confirm_utils';

// Open dialogs outlive the rendered host, as the last case shows by opening one before any host
// exists. Unmounting alone could therefore carry one into the next case.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});

async function ask(options?: { cancelText?: string; okText?: string }) {
  render(<DialogHost />);
  let answer!: Promise<boolean | null>;
  await act(async () => {
    answer = ConfirmUtils.openAlertDialogV2('您确认删除该消息吗?', options);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `await ask()` would then hang until someone answered the dialog.
  return { answer };
}

describe('ConfirmUtils.openAlertDialogV2', () => {
  it.each([
    ['btn_ok', true],
    ['btn_cancel', false],
  ])('answers the button %s with %s', async (key, expected) => {
    const { answer } = await ask({ okText: '确定申请' });
    await act(async () => fireEvent.click(screen.getByTestId(key)));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
  });

  it('shows "信息", the content and the default texts; the barrier does not close it', async () => {
    const { answer } = await ask();
    expect(screen.getByText('信息')).toBeInTheDocument();
    expect(screen.getByText('您确认删除该消息吗?')).toBeInTheDocument();
    expect(screen.getByTestId('btn_cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('btn_ok')).toHaveTextContent('确认');
    const barrier = screen.getByTestId('confirm_dialog').closest('.dialog-barrier')!;
    // The barrier is inert because the dialog is opened as not dismissible; the answer stays
    // pending and the dialog stays up.
    await act(async () => fireEvent.click(barrier));
    expect(screen.getByTestId('confirm_dialog')).toBeInTheDocument();
    // Back reaches the interceptor the confirm dialog registered, which closes it with null, so a
    // caller can tell back from the cancel button's false.
    await act(async () => void (await Global.navigatorKey.maybePop()));
    await expect(answer).resolves.toBeNull();
  });

  it('leaves back to a dialog opened above it', async () => {
    const { answer } = await ask();
    let loading!: ReturnType<typeof CommonUtils.showLoadingDialog>;
    await act(async () => {
      loading = CommonUtils.showLoadingDialog('提交中');
    });
    // The loading dialog was opened last, so it takes back first and refuses it. Had the confirm
    // dialog's interceptor run instead, the question would have been answered null under the
    // spinner.
    await act(async () => void (await Global.navigatorKey.maybePop()));
    expect(screen.getByTestId('loading_dialog')).toBeInTheDocument();
    expect(screen.getByTestId('confirm_dialog')).toBeInTheDocument();
    await act(async () => loading.close());
    await loading.closed;
    // The question is still open after the refused back, so the ok button can answer it with true.
    await act(async () => fireEvent.click(screen.getByTestId('btn_ok')));
    await expect(answer).resolves.toBe(true);
  });
});

describe('CommonUtils dialogs', () => {
  it('showDialog resolves once "确认" closes it', async () => {
    render(<DialogHost />);
    let done = false;
    await act(async () => {
      void CommonUtils.showDialog('保存成功').then(() => (done = true));
    });
    expect(screen.getByText('提示')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(done).toBe(true);
  });

  it('the loading dialog refuses back and the barrier until its owner closes it', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof CommonUtils.showLoadingDialog>;
    await act(async () => {
      handle = CommonUtils.showLoadingDialog('加载中...');
    });
    await act(async () => void (await Global.navigatorKey.maybePop()));
    // Neither way out closes the spinner, so the message is still there until the handle's `close`
    // is called.
    await act(async () => fireEvent.click(screen.getByTestId('loading_dialog').closest('.dialog-barrier')!));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => handle.close());
    await handle.closed;
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
  });

  it('a loading dialog closed before it was drawn still goes away', async () => {
    const handle = CommonUtils.showLoadingDialog('x');
    // No render has supplied the close function yet, so this only records the request. The first
    // render under the host sees it and queues the close in a microtask, after which `closed`
    // resolves.
    handle.close();
    render(<DialogHost />);
    await act(async () => handle.closed);
    expect(screen.queryByTestId('loading_dialog')).toBeNull();
  });
});
