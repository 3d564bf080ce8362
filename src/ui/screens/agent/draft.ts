// What was typed into the change flow and not sent, per business, so closing the flow does not
// throw it away: the next open starts from it.

export interface ChangeDraft {
  readonly text: string;
  readonly chips: readonly number[];
}

const _drafts = new Map<string, ChangeDraft>();

export const changeDrafts = {
  of(businessId: string): ChangeDraft | null {
    return _drafts.get(businessId) ?? null;
  },
  set(businessId: string, draft: ChangeDraft): void {
    if (draft.text.trim() === '' && draft.chips.length === 0) _drafts.delete(businessId);
    else _drafts.set(businessId, draft);
  },
  clear(businessId: string): void {
    _drafts.delete(businessId);
  },
  /** Forgets every draft; for tests. */
  _reset(): void {
    _drafts.clear();
  },
};
