// What this device just decided on cash-on-delivery orders, for a service that does not give
// a handled order's mark value back: "confirmed" and "cancelled" then still read apart.

export type DeskOutcome = 'confirmed' | 'cancelled';

const _decided = new Map<string, DeskOutcome>();

export const deskOutcomes = {
  /** The desk's last decision on the order on this device, or null. */
  of(orderId: string): DeskOutcome | null {
    return _decided.get(orderId) ?? null;
  },
  set(orderId: string, outcome: DeskOutcome): void {
    _decided.set(orderId, outcome);
  },
  /** After an undo the order waits again. */
  clear(orderId: string): void {
    _decided.delete(orderId);
  },
  /** Forgets every decision; for tests. */
  _reset(): void {
    _decided.clear();
  },
};
