// The alert settings the screen edits beyond its switches: which kinds raise an alert, and
// the quiet hours, picked as a start and then an end.

import type { AppSettings } from '../../../api/models';
import type { L } from '../../../l10n';
import type { ClockTime, TimePicker } from '../../actionSheets/timePicker';

export interface AlertKind {
  /** The kind as the service names it in "kinds". */
  readonly kind: string;
  readonly testID: string;
  readonly title: (l: L) => string;
}

/** The kinds the app knows, in the order of their switches; others are kept as they are. */
export const alertKinds: readonly AlertKind[] = [
  { kind: 'waiting_person', testID: 'swAlertWaiting', title: (l) => l.setKindWaiting },
  { kind: 'channel_reauth', testID: 'swAlertReauth', title: (l) => l.setKindReauth },
];

/** The kinds with `kind` switched on (added at the end) or off; the rest stay in their order. */
export function withKind(kinds: readonly string[], kind: string, on: boolean): string[] {
  const rest = kinds.filter((k) => k !== kind);
  return on ? [...rest, kind] : rest;
}

const _2 = (n: number): string => String(n).padStart(2, '0');

export function clockText(t: ClockTime): string {
  return `${_2(t.hour)}:${_2(t.minute)}`;
}

/** "HH:mm" as a clock time; anything else gives `fallback`. */
export function clockOf(text: string, fallback: ClockTime): ClockTime {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const hour = Number(m?.[1] ?? NaN);
  const minute = Number(m?.[2] ?? NaN);
  return hour < 24 && minute < 60 ? { hour, minute } : fallback;
}

export type QuietPick = { readonly from: string; readonly to: string } | 'same' | null;

/** Asks for the start, then the end; null when either picker was cancelled. */
export async function pickQuietHours(
  l: L,
  settings: AppSettings,
  pickTime: TimePicker,
): Promise<QuietPick> {
  const from = await pickTime(
    l,
    clockOf(settings.quietFrom, { hour: 22, minute: 0 }),
    l.setQuietStartPick,
  );
  if (from === null) return null;
  const to = await pickTime(
    l,
    clockOf(settings.quietTo, { hour: 8, minute: 0 }),
    l.setQuietEndPick,
  );
  if (to === null) return null;
  const range = { from: clockText(from), to: clockText(to) };
  return range.from === range.to ? 'same' : range;
}
