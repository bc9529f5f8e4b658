/*
 * Checks that a component reading a model through a selector renders again only when a selected
 * value differs. The model assigns its fields and notifies directly, so each `set` reaches the
 * subscription even when the selection stays equal.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenableSelect } from './use_listenable';

class Model extends ChangeNotifier {
  loading = true;
  ticks = 0;
  set(fields: Partial<Pick<Model, 'loading' | 'ticks'>>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('useListenableSelect', () => {
  it('builds again only when a selected value changes', () => {
    const model = new Model();
    let builds = 0;
    function View() {
      // Each read builds a new array, but the hook hands back the previous one while its items are
      // equal, so the two ticks cause no render.
      const [loading] = useListenableSelect(model, (m) => [m.loading] as const);
      builds++;
      return <p>{loading ? 'loading' : 'done'}</p>;
    }
    const { container } = render(<View />);
    act(() => model.set({ ticks: 1 }));
    act(() => model.set({ ticks: 2 }));
    expect([builds, container.textContent]).toEqual([1, 'loading']);
    act(() => model.set({ loading: false }));
    expect([builds, container.textContent]).toEqual([2, 'done']);
  });
});
