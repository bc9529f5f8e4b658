import { Observable, filter, type Subscriber } from 'rxjs';

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The one event bus. `fire` returns at once; every listener present at that moment hears the event
 * on a later turn, in firing order. An event fired while nobody listens is lost, and a listener
 * that subscribes after a fire does not hear it.
 */
export class EventBus {
  private readonly subscribers = new Set<Subscriber<unknown>>();

  fire(event: object): void {
    if (this.subscribers.size === 0) return;
    const targets = [...this.subscribers];
    queueMicrotask(() => {
      for (const s of targets) if (!s.closed) s.next(event);
    });
  }

  /** Events of one class; the caller unsubscribes when its screen goes away. */
  on<T>(type: EventClass<T>): Observable<T> {
    return new Observable<unknown>((subscriber) => {
      this.subscribers.add(subscriber);
      return () => this.subscribers.delete(subscriber);
    }).pipe(filter((e): e is T => e instanceof type));
  }
}

export const eventBus = new EventBus();
