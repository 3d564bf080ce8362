// Reminder moments, computed from one reading of the clock.

import { hash31 } from '../../api/hash';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export interface ReminderChoices {
  readonly inOneHour: Date;
  /** Today at 20:00; null once that moment has come. */
  readonly tonight: Date | null;
  /** The next calendar day at 09:00. */
  readonly tomorrow: Date;
  /** Where the time picker starts: now + 2 hours. */
  readonly pickerStart: { readonly hour: number; readonly minute: number };
}

export function reminderChoices(now: Date): ReminderChoices {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const tonight = new Date(y, m, d, 20, 0, 0, 0);
  const start = new Date(now.getTime() + 2 * HOUR_MS);
  return {
    inOneHour: new Date(now.getTime() + HOUR_MS),
    tonight: now.getTime() < tonight.getTime() ? tonight : null,
    // Date rolls day 32 into the next month and December 32 into January.
    tomorrow: new Date(y, m, d + 1, 9, 0, 0, 0),
    pickerStart: { hour: start.getHours(), minute: start.getMinutes() },
  };
}

/** Today at the picked hour and minute; a moment already past moves on by a day. */
export function pickedMoment(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return at.getTime() < now.getTime() ? new Date(at.getTime() + DAY_MS) : at;
}

/** Notification id of a reminder: a non-negative 31-bit hash of its mark's id. */
export function reminderId(markId: string): number {
  return hash31(markId);
}
