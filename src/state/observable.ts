export type Listener = () => void;

/** Listeners called synchronously, in registration order, after every change. */
export class Observable {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Adds a listener; returns the call that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    // A wrapper per subscription keeps two subscriptions of the same function apart.
    const entry: Listener = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  };

  /** Changes on every notification; lets views tell one state from the next. */
  get version(): number {
    return this._version;
  }

  protected notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
