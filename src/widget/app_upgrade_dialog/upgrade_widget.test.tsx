/*
 * Runs the whole upgrade check against simulated device data and a real dialog host, from the
 * offer to the dialog on screen. The installed version is 1.0.9 unless a test changes it, and the
 * list of postponed titles starts empty. The cases cover version comparison, postponing by title,
 * forced offers and simultaneous checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { closeAllDialogs, DialogHost } from '@/common/navigator/dialog_host';
import { Global } from '@/common/config/global';
import { resetSim, simConfig } from '@/platform/sim';
import { AppUpgradeInfo } from './app_upgrade_info';
import { loadUpgrade, SKIP_UPGRADE_KEY } from './upgrade_widget';

/**
 * The version is read back out of the title: loadUpgrade strips "新版本" and compares the rest with
 * the installed version.
 */
const offer = (version: string, force = false) =>
  new AppUpgradeInfo({ title: `新版本${version}`, contents: ['修复了已知问题'], downloadUrl: 'https://dl.example.com/a.apk', force });

beforeEach(async () => {
  // The dialog's code loads with the first offer; here it is there from the start.
  await import('./simple_app_upgrade');
  resetSim({ platform: 'android', appVersion: '1.0.9' });
  await LocalStorage.remove(SKIP_UPGRADE_KEY);
  render(<DialogHost />);
});

afterEach(() => {
  // The count of open dialogs lives in a module and outlasts a test; one left open would make the
  // next loadUpgrade return at once.
  act(() => closeAllDialogs());
  cleanup();
});

/** Runs one check until its dialog (if any) is on screen. */
async function check(info: AppUpgradeInfo | null): Promise<void> {
  await act(async () => {
    // Not awaited, because loadUpgrade resolves only after its dialog has closed; the zero timer
    // gives the check time to reach the screen.
    void loadUpgrade(async () => info);
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('loadUpgrade', () => {
  it.each([
    ['an older version', offer('1.0.8')],
    ['the same version', offer('1.0.9')],
    ['no offer', null],
  ])('shows nothing for %s', async (_label, info) => {
    await check(info);
    expect(screen.queryByTestId('upgrade_dialog')).toBeNull();
  });

  // Compared as text, "1.0.10" would sort before "1.0.9", so this case needs a comparison by
  // number.
  it('offers 1.0.10 over 1.0.9; "以后再说" keeps that title away but not another one', async () => {
    await check(offer('1.0.10'));
    expect(screen.getByText('新版本1.0.10')).toBeInTheDocument();
    expect(screen.getByText('修复了已知问题')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('upgrade_later')));
    expect(screen.queryByTestId('upgrade_dialog')).toBeNull();
    expect(await LocalStorage.get(SKIP_UPGRADE_KEY)).toBe(';新版本1.0.10;');

    await check(offer('1.0.10'));
    expect(screen.queryByTestId('upgrade_dialog')).toBeNull();

    const other = offer('1.0.10');
    // The stored ";新版本1.0.10;" does not contain this longer title between semicolons, so the offer
    // appears although the version number is the same.
    other.title = '新版本1.0.10 正式版';
    await check(other);
    expect(screen.getByTestId('upgrade_dialog')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('upgrade_later')));
    expect(await LocalStorage.get(SKIP_UPGRADE_KEY)).toBe(';新版本1.0.10;;新版本1.0.10 正式版;');
  });

  it('a forced upgrade has only "马上升级" and refuses back and the barrier', async () => {
    await check(offer('2.0.0', true));
    expect(screen.queryByTestId('upgrade_later')).toBeNull();
    expect(screen.getByTestId('upgrade_now')).toHaveTextContent('马上升级');
    // Stands for the back action; the dialog is opened as not dismissible, so neither this nor the
    // barrier tap may close it.
    await act(async () => void (await Global.navigatorKey.maybePop()));
    await act(async () => fireEvent.click(screen.getByTestId('upgrade_dialog_barrier')));
    expect(screen.getByTestId('upgrade_dialog')).toBeInTheDocument();
  });

  it('several widgets resuming at once show one dialog', async () => {
    await act(async () => {
      void loadUpgrade(async () => offer('1.1.0'));
      // The first call sets the checking flag before its first await, so this one returns
      // immediately.
      void loadUpgrade(async () => offer('1.1.0'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The flag is cleared once the dialog has been opened, so here the count of open dialogs is
    // what stops the check.
    await check(offer('1.1.0'));
    expect(screen.getAllByTestId('upgrade_dialog')).toHaveLength(1);
  });

  it('reads the installed version from the device', async () => {
    // Changed after the reset in beforeEach: 1.1.0 is newer than the offered 1.0.10, so nothing
    // may appear.
    simConfig().appVersion = '1.1.0';
    await check(offer('1.0.10'));
    expect(screen.queryByTestId('upgrade_dialog')).toBeNull();
  });
});
