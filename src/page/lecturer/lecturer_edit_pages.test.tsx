/*
 * Drives the background page with a real store and a spied UserDao, from a click in the grid to
 * the one request that the submit button sends.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDao } from '@/common/dao/user_dao';
import { User } from '@/model/user';
import { createAppStore } from '@/store/app_store';
import { initialAppState } from '@/store/app_state';
import LecturerUserEditBackgroundPage from './lecturer_user_edit_background_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('background editor', () => {
  it('changes the background of the signed-in user with the picture picked in the grid', async () => {
    const send = vi.spyOn(UserDao, 'updateMyBackground').mockResolvedValue(true);
    // The page takes the user id from the store, so a signed-in user must be preloaded for '10001'
    // to reach the call.
    const store = createAppStore({ preloadedState: { ...initialAppState(), user: Object.assign(new User(), { id: '10001' }) } });
    render(
      <Provider store={store}>
        <LecturerUserEditBackgroundPage background={null} avatarUrl={null} />
      </Provider>,
    );
    // The third picture of the grid is lecturer_top_3: the grid's order is not the files' order.
    fireEvent.click(screen.getAllByTestId('background_option')[2]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('background_submit'));
    });
    // Comparing the whole call list also proves that picking a picture alone sends nothing.
    expect(send.mock.calls).toEqual([['10001', 'static/images/bg/lecturer_top_3.jpg']]);
  });
});
