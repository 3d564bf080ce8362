// The writes any item takes (a chat, a customer, a queue entry, a work item): marks, their undo,
// the team to assign to, and cart nudges; each says which reads it makes stale.
import { Ref, type Assignee, type Mark, type MarkKind } from '../api/models';
import type { AppState } from '../state/appState';
import type { Resource } from './resources';
import { apiOf, invalidate } from './store';

const chatSide: readonly Resource[] = ['home', 'chats', 'chat', 'customer'];
const workSide: readonly Resource[] = ['home', 'work', 'workItem', 'desk'];
/** Every read an item's change can touch, for when the item's side is not known. */
export const everySide: readonly Resource[] = [...chatSide, 'work', 'workItem', 'desk'];
const workTypes = ['order', 'cart', 'request'];

/** What a mark on `ref` makes stale: a chat's side, a work item's side, or both when unsure. */
export function staleAfterMark(ref: Ref): readonly Resource[] {
  if (ref.type === 'chat' || ref.type === 'customer') return chatSide;
  if (workTypes.includes(ref.type)) return workSide;
  return everySide;
}

// The item each mark of this run was put on and what it made stale, so its undo reloads the
// same reads.
const marked = new Map<string, { ref: Ref; stale: readonly Resource[] }>();

const _with = (side: readonly Resource[], also: readonly Resource[] = []): Resource[] => [
  ...new Set([...side, ...also]),
];

export interface ItemWrites {
  /** `also`: what the action itself names as stale, beside what follows from the item. */
  mark(
    ref: Ref,
    kind: MarkKind,
    value?: string | null,
    remindAt?: Date | null,
    also?: readonly Resource[],
  ): Promise<Mark>;
  unmark(markId: string): Promise<unknown>;
  assignees(): Promise<Assignee[]>;
  nudge(cartId: string, also?: readonly Resource[]): Promise<unknown>;
  bulkDone(ids: readonly string[]): Promise<number>;
}

export function itemWrites(app: AppState): ItemWrites {
  return {
    async mark(ref, kind, value, remindAt, also) {
      const mark = await apiOf(app).mark(ref, kind, value, remindAt);
      const stale = _with(staleAfterMark(ref), also);
      marked.set(mark.id, { ref, stale });
      invalidate(app, stale, ref);
      return mark;
    },
    async unmark(markId) {
      const answer = await apiOf(app).unmark(markId);
      const was = marked.get(markId);
      marked.delete(markId);
      invalidate(app, was?.stale ?? everySide, was?.ref);
      return answer;
    },
    assignees: () => apiOf(app).assignees(),
    async nudge(cartId, also) {
      const answer = await apiOf(app).nudge(cartId);
      invalidate(app, _with(workSide, also), new Ref('cart', cartId));
      return answer;
    },
    async bulkDone(ids) {
      const closed = await apiOf(app).bulkDone(ids);
      invalidate(app, workSide);
      return closed;
    },
  };
}
