/*
 * Pins down the timing of EventBus: firing returns before anyone hears the event, and the
 * listeners are fixed at that moment. Each test builds its own bus, fires, and then waits one turn
 * before looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { ReloadPageEvent, VideoPlayEvent } from './events';

/**
 * A timer callback runs after the queued microtasks, and the bus delivers in a microtask, so
 * everything fired before this wait has arrived when it ends.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers on a later turn, in firing order, filtered by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(ReloadPageEvent).subscribe((e) => seen.push(`${e.page}/${e.action}`));
    const videos = bus.on(VideoPlayEvent).subscribe((e) => seen.push(`video ${e.videoUrl}`));
    bus.fire(new ReloadPageEvent('project', 'reload'));
    bus.fire(new VideoPlayEvent('u1', 'play', 'presaleTop'));
    bus.fire(new ReloadPageEvent('order', 'reload'));
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['project/reload', 'video u1', 'order/reload']);
    sub.unsubscribe();
    videos.unsubscribe();
  });

  it('loses an event fired while nobody listens, even for a listener that comes right after', async () => {
    const bus = new EventBus();
    // With no subscribers, fire returns without queuing anything, so the later listener has
    // nothing to receive.
    bus.fire(new ReloadPageEvent('order', 'reload'));
    const seen: ReloadPageEvent[] = [];
    const sub = bus.on(ReloadPageEvent).subscribe((e) => seen.push(e));
    await nextTurn();
    expect(seen).toEqual([]);
    sub.unsubscribe();
  });

  it('stops delivering to a listener that cancelled before the turn came', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const a = bus.on(ReloadPageEvent).subscribe(() => seen.push('a'));
    const b = bus.on(ReloadPageEvent).subscribe(() => seen.push('b'));
    bus.fire(new ReloadPageEvent('project', 'course'));
    // The listener is already among the targets picked by fire; the check for a closed subscriber
    // at delivery is what skips it.
    a.unsubscribe();
    await nextTurn();
    expect(seen).toEqual(['b']);
    b.unsubscribe();
  });
});
