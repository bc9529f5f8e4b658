/*
 * Checks when a notifier tells its listeners, using a small model whose two counters change inside
 * `update`. One method nests an update in another and one throws midway. The cases thus cover the
 * single notification at the outermost end, the one sent after a failure, and the silence after
 * `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  both(): void {
    this.update(() => {
      this.a++;
      this.one();
    });
  }
  one(): void {
    this.update(() => this.b++);
  }
  broken(): void {
    this.update(() => {
      this.a = 7;
      throw new Error('half-way');
    });
  }
}

describe('ChangeNotifier.update', () => {
  it('tells the listeners once per change, an update inside another at the end of the outer one', () => {
    const model = new Counter();
    const heard = vi.fn(() => [model.a, model.b]);
    model.addListener(heard);
    model.one();
    // Two updates run here, but the nesting depth goes 1, 2, 1, 0, so listeners hear one call,
    // with a = 1 and b = 2.
    model.both();
    expect(heard.mock.results.map((r) => r.value)).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('draws what a change that threw half-way has changed', () => {
    const model = new Counter();
    const heard = vi.fn();
    model.addListener(heard);
    expect(() => model.broken()).toThrow('half-way');
    expect([model.a, heard.mock.calls.length]).toEqual([7, 1]);
  });

  it('makes no change once disposed', () => {
    const model = new Counter();
    model.dispose();
    model.both();
    expect([model.a, model.b, model.version]).toEqual([0, 0, 0]);
  });
});
