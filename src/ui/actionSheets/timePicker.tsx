// The platform's time picker: Android's dialog, or a small dialog of our own on the web.
import type { L } from '../../l10n';

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Completes with the picked hour and minute, or null when the picker was cancelled. `title`
 * says what the time is for where the picker shows one (the web's sheet).
 */
export type TimePicker = (l: L, initial: ClockTime, title?: string) => Promise<ClockTime | null>;

// Platforms without a picker of their own (the app ships for Android and the web).
export const pickTime: TimePicker = async () => null;
