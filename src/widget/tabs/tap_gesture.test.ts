/*
 * Feeds scripted presses, moves and waits to a TapGestureDetector under a fake clock and compares
 * the reported taps. `run` plays the steps in order and records what had been reported after each,
 * so tests can check the final result or the moment of a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGestureDetector } from './tap_gesture';

/**
 * Pointer steps carry x and y; a wait carries milliseconds.
 */
type Step = ['down' | 'up' | 'move', number, number] | ['wait', number];

function run(steps: Step[]) {
  const events: string[] = [];
  const d = new TapGestureDetector({ onTap: () => events.push('tap'), onDoubleTap: () => events.push('double') });
  const at: { t: number; events: string[] }[] = [];
  let t = 0;
  for (const step of steps) {
    if (step[0] === 'wait') {
      vi.advanceTimersByTime(step[1]);
      t += step[1];
    } else if (step[0] === 'down') d.pointerDown(step[1], step[2]);
    else if (step[0] === 'up') d.pointerUp(step[1], step[2]);
    else d.pointerMove(step[1], step[2]);
    // Copies the list, since later steps append to the same array and would otherwise change
    // earlier snapshots.
    at.push({ t, events: [...events] });
  }
  return { events, at, d };
}

describe('TapGestureDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The distances straddle the limits: 110 px between presses exceeds 100, so the first tap is
  // reported at the second press. Slides of 50 and 70 px exceed the touch slop of 18 and cancel
  // the press.
  it.each<[string, Step[], string[]]>([
    ['a double tap reports only the double tap', [['down', 10, 10], ['up', 10, 10], ['wait', 120], ['down', 14, 12], ['up', 14, 12], ['wait', 1000]], ['double']],
    ['a second press 299 ms after the release still makes a double tap', [['down', 10, 10], ['up', 10, 10], ['wait', 299], ['down', 10, 10], ['up', 10, 10], ['wait', 1000]], ['double']],
    ['two taps 400 ms apart are two single taps', [['down', 10, 10], ['up', 10, 10], ['wait', 400], ['down', 10, 10], ['up', 10, 10], ['wait', 400]], ['tap', 'tap']],
    ['two quick taps more than 100 px apart are two single taps', [['down', 10, 10], ['up', 10, 10], ['wait', 50], ['down', 120, 10], ['up', 120, 10], ['wait', 400]], ['tap', 'tap']],
    ['a press that slides away is no tap', [['down', 10, 10], ['move', 60, 10], ['up', 60, 10], ['wait', 400]], []],
    ['a sliding second press leaves the first a single tap', [['down', 10, 10], ['up', 10, 10], ['wait', 50], ['down', 10, 10], ['move', 10, 80], ['up', 10, 80], ['wait', 400]], ['tap']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).events).toEqual(expected);
  });

  it('reports a single tap only once 300 ms have passed since its release', () => {
    // The 500 ms hold does not count, because the timer starts at the release; 299 ms later
    // nothing is reported, and the next millisecond brings the tap.
    const { at } = run([['down', 10, 10], ['wait', 500], ['up', 10, 10], ['wait', 299], ['wait', 1]]);
    expect(at.map((s) => s.events.length)).toEqual([0, 0, 0, 0, 1]);
  });

  it('reports nothing after it is disposed', () => {
    // The release has started the 300 ms timer, so disposing must clear it. `events` is the live
    // array and would show a late tap.
    const { d, events } = run([['down', 10, 10], ['up', 10, 10]]);
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([]);
  });
});
