// When this device last asked to undo a persona change, per business: the service drops an
// undone change from the agent, and the tab would otherwise read as if nothing had happened.

const _asked = new Map<string, Date>();

export const undoAsked = {
  of(businessId: string): Date | null {
    return _asked.get(businessId) ?? null;
  },
  set(businessId: string, at: Date): void {
    _asked.set(businessId, at);
  },
  /** Forgets every request; for tests. */
  _reset(): void {
    _asked.clear();
  },
};
