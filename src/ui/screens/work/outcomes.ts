// What this device just decided on cash-on-delivery orders, and when, for a service that does
// not give a handled order's mark value back: "confirmed" and "cancelled" then still read apart,
// and the line keeps the moment of the decision rather than the time of the latest read.

export type DeskOutcome = 'confirmed' | 'cancelled';

export interface DeskDecision {
  readonly outcome: DeskOutcome;
  readonly at: Date;
}

const _decided = new Map<string, DeskDecision>();

export const deskOutcomes = {
  /** The desk's last decision on the order on this device, or null. */
  of(orderId: string): DeskDecision | null {
    return _decided.get(orderId) ?? null;
  },
  set(orderId: string, outcome: DeskOutcome, at: Date): void {
    _decided.set(orderId, { outcome, at });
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
