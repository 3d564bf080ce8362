// The work lists, one item's detail, and the cash-on-delivery desk with its decisions.
import { Ref, type Cleanup, type ListPage, type Mark, type WorkItem } from '../api/models';
import type { AppState } from '../state/appState';
import type { Resource } from './resources';
import { apiOf, invalidate, read } from './store';

/** What the actions on an item of this kind point at. */
export function workRef(kind: string, id: string): Ref {
  const type = kind === 'carts' ? 'cart' : kind === 'orders' ? 'order' : 'request';
  return new Ref(type, id);
}

export interface WorkPage {
  readonly page: ListPage<WorkItem>;
  readonly cleanup: Cleanup | null;
}

/** One kind's list in one state; a clinic's requests bring the clean-up offer along. */
export function workRead(kind: string, state: string, isStore: boolean) {
  return read('work', [kind, state, isStore], async (api): Promise<WorkPage> => {
    const page = await api.work(kind, state);
    let cleanup: Cleanup | null = null;
    if (!isStore && kind === 'requests') {
      // Only the banner depends on it: a failure just leaves the banner out.
      cleanup = await api.cleanup().catch(() => null);
    }
    return { page, cleanup };
  });
}

export function workItemRead(kind: string, id: string) {
  return read('workItem', [kind, id], (api) => api.workDetail(kind, id), workRef(kind, id));
}

/** Every order, for the desk to pick the ones waiting for its decision. */
export const deskRead = read('desk', [], (api) => api.work('orders', 'all'));

const afterDecision: readonly Resource[] = ['home', 'work', 'workItem', 'desk'];

export type DeskDecision = 'confirmed' | 'cancelled';

export interface DeskWrites {
  /** Records the desk's decision on one order. */
  decide(orderId: string, value: DeskDecision): Promise<Mark>;
  /** Takes a decision back. */
  undo(mark: Mark, orderId: string): Promise<void>;
}

export function deskWrites(app: AppState): DeskWrites {
  return {
    async decide(orderId, value) {
      const ref = new Ref('order', orderId);
      const mark = await apiOf(app).mark(ref, 'handled', value);
      invalidate(app, afterDecision, ref);
      return mark;
    },
    async undo(mark, orderId) {
      await apiOf(app).unmark(mark.id);
      invalidate(app, afterDecision, new Ref('order', orderId));
    },
  };
}
