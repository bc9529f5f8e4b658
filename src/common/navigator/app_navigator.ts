import type { ReactElement } from 'react';

/** Decides whether a route may be left by back; false keeps it. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** Handles a back press before the routes do (open dialogs and sheets); true when handled. */
export type BackInterceptor = () => boolean;

export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly element: ReactElement;
  readonly guards: Set<WillPopGuard>;
  readonly listeners: Set<() => void>;
  /** Settles once the page's code is there (a page whose code is fetched when it is opened). */
  readonly ready?: Promise<unknown>;
  resolve(result: unknown): void;
}

/** What the navigator asks of the view that shows its stack (IonNav in the app, a record in tests). */
export interface NavHost {
  /** Shows `entry` on top of the stack. */
  push(entry: RouteEntry, animated: boolean): void;
  /** Removes the top `count` entries, showing the one below. */
  pop(count: number): void;
  /** Removes `count` entries starting at `index` without a transition (entries above stay shown). */
  remove(index: number, count: number): void;
  /**
   * Builds `entry`'s page ahead of being pushed, hidden and with no effects run, so that its
   * later push only has to show it. A host without it builds the page when it is pushed.
   */
  prepare?(entry: RouteEntry): void;
}

export interface PushOptions {
  name?: string | null;
  animated?: boolean;
  /** Settles once the page's code is there: the page is shown then (or after a short wait), not with a loading frame first. */
  ready?: Promise<unknown>;
}

export type RouteBuilder = () => ReactElement;

/**
 * The app's one stack navigator. The entry list here is the truth; the host only shows it.
 * Every entry keeps its route name, so `popUntil` can find it, and a pushed entry's promise
 * resolves with the value it is popped with (undefined when it is removed otherwise).
 */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private host: NavHost | null = null;
  private pending: (() => void)[] = [];
  private routes = new Map<string, RouteBuilder>();
  private interceptors: BackInterceptor[] = [];
  private nextId = 1;
  private changeListeners = new Set<() => void>();
  /** A named route's entry built ahead of its push, and where its push's result goes once pushed. */
  private prepared: { entry: RouteEntry; settle: (resolve: (r: unknown) => void) => void } | null = null;

  registerRoutes(routes: Record<string, RouteBuilder>): void {
    for (const [name, builder] of Object.entries(routes)) this.routes.set(name, builder);
  }

  /** The host attaches once it can show pages; calls made before that are replayed. */
  attach(host: NavHost): void {
    this.host = host;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((run) => run());
  }

  detach(host: NavHost): void {
    if (this.host === host) this.host = null;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get routeNames(): (string | null)[] {
    return this.entries.map((e) => e.name);
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.current === entry;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Called after every change of the stack. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const { entry, settle } = this.createEntry(element, options.name ?? null, options.ready);
      settle(resolve as (r: unknown) => void);
      this.pushEntry(entry, options);
    });
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushBuilt<T>(name, { name });
  }

  /**
   * Builds the page of the named route now, hidden, for a push of that name that is sure to come
   * (the tab shell while the splash shows): that push then only shows it. A host that cannot build
   * ahead, or a second call, changes nothing.
   */
  prepareNamed(name: string): void {
    if (this.prepared || !this.host?.prepare) return;
    this.prepared = this.createEntry(this.build(name), name);
    this.host.prepare(this.prepared.entry);
  }

  /** Pops the top entry with a result. Does nothing on the last entry. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    this.withHost((h) => h.pop(1));
    entry.resolve(result);
    this.changed();
    return true;
  }

  /** Pops until the top entry carries `name` (or only one entry is left). */
  popUntil(name: string | ((entry: RouteEntry) => boolean)): void {
    const match = typeof name === 'string' ? (e: RouteEntry) => e.name === name : name;
    let count = 0;
    for (let i = this.entries.length - 1; i > 0 && !match(this.entries[i]); i--) count++;
    if (count === 0) return;
    const removed = this.entries.splice(this.entries.length - count, count);
    this.withHost((h) => h.pop(count));
    removed.reverse().forEach((e) => e.resolve(undefined));
    this.changed();
  }

  /** Replaces the top entry; the replaced entry's promise resolves with `result`. */
  pushReplacement<T = unknown>(element: ReactElement, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const promise = this.push<T>(element, options);
    if (old) this.removeReplaced(old, result);
    return promise;
  }

  private removeReplaced(old: RouteEntry, result: unknown): void {
    const index = this.entries.indexOf(old);
    this.entries.splice(index, 1);
    this.withHost((h) => h.remove(index, 1));
    old.resolve(result);
    this.changed();
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown, options: Omit<PushOptions, 'name'> = {}): Promise<T | undefined> {
    const old = this.current;
    const promise = this.pushBuilt<T>(name, { ...options, name });
    if (old) this.removeReplaced(old, result);
    return promise;
  }

  /** Pushes, then removes every entry below it down to the first that carries `untilName`. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    untilName: string | null | ((entry: RouteEntry) => boolean),
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const match =
      typeof untilName === 'function' ? untilName : (e: RouteEntry) => untilName !== null && e.name === untilName;
    const below = this.entries.length;
    const promise = this.push<T>(element, options);
    let keep = below;
    while (keep > 0 && !match(this.entries[keep - 1])) keep--;
    const count = below - keep;
    if (count > 0) {
      const removed = this.entries.splice(keep, count);
      this.withHost((h) => h.remove(keep, count));
      removed.forEach((e) => e.resolve(undefined));
      this.changed();
    }
    return promise;
  }

  /** Back handlers run before the routes' guards, newest first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /**
   * The back button: an interceptor (a dialog) takes it first; then the top page's guards may keep
   * it. Resolves true when something was popped or handled, false when the last page was reached.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]()) return true;
    const entry = this.current;
    if (!entry) return false;
    for (const guard of [...entry.guards]) if (!(await guard())) return true;
    if (this.current !== entry) return true;
    return this.pop(result);
  }

  private build(name: string): ReactElement {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder();
  }

  /** The named route's page: the one built ahead when there is one, else built now. */
  private pushBuilt<T>(name: string, options: PushOptions): Promise<T | undefined> {
    const prepared = this.prepared;
    if (prepared?.entry.name !== name) return this.push<T>(this.build(name), options);
    this.prepared = null;
    return new Promise<T | undefined>((resolve) => {
      prepared.settle(resolve as (r: unknown) => void);
      this.pushEntry(prepared.entry, options);
    });
  }

  private pushEntry(entry: RouteEntry, options: PushOptions): void {
    this.entries.push(entry);
    this.withHost((h) => h.push(entry, options.animated ?? this.entries.length > 1));
    this.changed();
  }

  /** A new entry; `settle` hands it the function its result goes to (an entry built ahead gets it when pushed). */
  private createEntry(
    element: ReactElement,
    name: string | null,
    ready?: Promise<unknown>,
  ): { entry: RouteEntry; settle: (resolve: (r: unknown) => void) => void } {
    let settled = false;
    let target: ((r: unknown) => void) | null = null;
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      element,
      ready,
      guards: new Set(),
      listeners: new Set(),
      resolve(result) {
        if (settled) return;
        settled = true;
        target?.(result);
      },
    };
    return { entry, settle: (resolve) => void (target = resolve) };
  }

  private withHost(run: (host: NavHost) => void): void {
    if (this.host) run(this.host);
    else this.pending.push(() => run(this.host!));
  }

  private changed(): void {
    for (const entry of this.entries) entry.listeners.forEach((l) => l());
    this.changeListeners.forEach((l) => l());
  }
}
