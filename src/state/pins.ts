import type { AnswerCache } from '../api/answerCache';
import { Pin } from '../api/models';
import type { AppState } from './appState';
import { Observable } from './observable';

const _key = 'pins';
const _localPrefix = 'local_';

/**
 * The owner's pinned answers kept on this phone, and the service pins they removed: those of
 * the business signed in, kept with its own entries in the cache.
 */
export class PinStore extends Observable {
  /** One store per application state and signed-in business. */
  static readonly _all = new Map<AppState, PinStore>();

  static of(state: AppState): PinStore {
    const cache = state.ownCache;
    let store = PinStore._all.get(state);
    if (store === undefined || store._cache !== cache) {
      store = new PinStore(state, cache);
      PinStore._all.set(state, store);
      void store.load();
    }
    return store;
  }

  private _local: Pin[] = [];
  private _hidden = new Set<string>();
  // Counts changes made here, so a slow load cannot overwrite pins added meanwhile.
  private _changes = 0;

  private constructor(
    private readonly _state: AppState,
    // None while nobody is signed in: pins then live in memory only.
    private readonly _cache: AnswerCache | null,
  ) {
    super();
  }

  get local(): readonly Pin[] {
    return this._local;
  }

  get hidden(): ReadonlySet<string> {
    return this._hidden;
  }

  async load(): Promise<void> {
    const before = this._changes;
    const entry = await this._cache?.readRaw(_key);
    if (entry === null || entry === undefined || before !== this._changes) return;
    let local: Pin[];
    let hidden: Set<string>;
    try {
      local = _list(entry['local']).map((json) => Pin.fromJson(json));
      hidden = new Set(_list(entry['hidden']).map((id) => String(id)));
    } catch {
      return; // A damaged entry reads as none.
    }
    this._local = local;
    this._hidden = hidden;
    this.notify();
  }

  async add(question: string, value: string): Promise<void> {
    const now = this._state.now();
    const pin = new Pin(`${_localPrefix}${now.getTime()}`, question, value, now);
    this._local = [...this._local, pin];
    this._changes += 1;
    await this._save();
    this.notify();
  }

  async remove(id: string): Promise<void> {
    if (id.startsWith(_localPrefix)) {
      this._local = this._local.filter((pin) => pin.id !== id);
    } else {
      this._hidden = new Set(this._hidden).add(id);
    }
    this._changes += 1;
    await this._save();
    this.notify();
  }

  /** The service's pins that are not hidden, in their order, then the local pins. */
  merge(servicePins: readonly Pin[]): Pin[] {
    return [...servicePins.filter((pin) => !this._hidden.has(pin.id)), ...this._local];
  }

  async _save(): Promise<void> {
    await this._cache?.writeRaw(_key, {
      local: this._local.map((pin) => pin.toJson()),
      hidden: [...this._hidden],
    });
  }
}

function _list(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('not a list');
  return value;
}
