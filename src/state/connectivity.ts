// Whether the device is online, as one observable: data views say they are offline as soon as
// the connection drops, and read afresh when it comes back.

import { useSyncExternalStore } from 'react';

import { watchNet } from './netWatch';
import type { Listener } from './observable';

class Connectivity {
  private _online = true;
  private _stop: (() => void) | null = null;
  private readonly _listeners = new Set<{ readonly fn: Listener }>();

  get online(): boolean {
    return this._online;
  }

  /** Listens to the device only while someone listens here. */
  readonly subscribe = (listener: Listener): (() => void) => {
    const entry = { fn: listener };
    this._listeners.add(entry);
    if (this._stop === null) this._stop = watchNet((online) => this._set(online));
    return () => {
      this._listeners.delete(entry);
      if (this._listeners.size === 0 && this._stop !== null) {
        this._stop();
        this._stop = null;
      }
    };
  };

  private _set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    for (const l of [...this._listeners]) l.fn();
  }
}

export const connectivity = new Connectivity();

/** Whether the device has a network; false as soon as it is lost. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    connectivity.subscribe,
    () => connectivity.online,
    () => true,
  );
}
