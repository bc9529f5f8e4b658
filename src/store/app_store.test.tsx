/*
 * Checks two promises of the store module: the fixed order of the middleware chain, and a new
 * state after each dispatch. The first is read from the middleware names alone, the second through
 * a mounted component.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { appMiddlewares, createAppStore, useAppState } from './app_store';
import type { StoreServices } from './store_services';

describe('the app store', () => {
  it('passes every action through the fourteen middlewares in their order', () => {
    // An empty object will do for the services: no store is made, so no epic middleware gets an
    // api to start its flow with.
    const names = appMiddlewares({} as StoreServices).map((m) => m.middlewareName);
    expect(names).toEqual([
      'UserEpic',
      'UserInfoEpic',
      'LoginEpic',
      'WXLoginEpic',
      'RegisterEpic',
      'AttemptCodeRegisterEpic',
      'ResetPassWordEpic',
      'WeixinRegisterEpic',
      'VideoStataChangeEpic',
      'StudyItemEpic',
      'StudyMapEpic',
      'UserMiddleware',
      'UserInfoMiddleware',
      'LoginMiddleware',
    ]);
  });

  it('rebuilds a connected view after a dispatch that no reducer handles', () => {
    const store = createAppStore();
    let renders = 0;
    function View() {
      const state = useAppState();
      renders++;
      return <span data-testid="signed-in">{state.user.id ? 'yes' : 'no'}</span>;
    }
    render(
      <Provider store={store}>
        <View />
      </Provider>,
    );
    expect(screen.getByTestId('signed-in').textContent).toBe('no');
    const before = renders;
    act(() => {
      store.dispatch({ type: 'NobodyHandlesThis' });
    });
    // `appReducer` builds a new object even when the slices stay the same, and `useAppState`
    // selects the whole state, so `useSelector` sees a new reference and renders once more.
    expect(renders).toBe(before + 1);
  });
});
