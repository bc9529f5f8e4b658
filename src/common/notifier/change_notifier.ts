type Listener = () => void;

/**
 * The base of every screen state and shared view model: listeners are told after a change.
 * `version` grows with every notification, so React can tell a changed model from an unchanged one.
 *
 * A field the screen reads changes inside `update`, which always notifies; a field set any other
 * way is drawn only by chance, at the next notification (the lint rule notify-state-changes holds
 * the subclasses to this).
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;
  private _updating = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /**
   * Makes the change, then tells the listeners once (an update inside another tells them at the end
   * of the outer one). After `dispose` the change is not made: nobody draws the state any more.
   */
  protected update(change: () => void): void {
    if (this._disposed) return;
    this._updating++;
    try {
      change();
    } finally {
      // Also after a change that threw half-way: what was changed is drawn.
      if (--this._updating === 0) this.notifyListeners();
    }
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
