// Small helpers shared by the demo service: texts per language, JSON values, local times.

import type { JsonObject } from '../transport';

export type Lang = 'en' | 'ar';

/** A text in English and Arabic, or one text used in both languages. */
export type Tx = string | readonly [en: string, ar: string];

export function tr(lang: Lang, text: Tx): string {
  return typeof text === 'string' ? text : lang === 'ar' ? text[1] : text[0];
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value, as the service reads members "taken as text". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const ms = { minute: MINUTE, hour: HOUR, day: DAY } as const;

export function plus(at: Date, millis: number): Date {
  return new Date(at.getTime() + millis);
}

/** Whole units (truncated) that have passed from `from` to `to`. */
export function wholeElapsed(from: Date, to: Date, unit: number): number {
  return Math.trunc((to.getTime() - from.getTime()) / unit);
}

/** Midnight local time of `at`'s date moved by `days` calendar days. */
export function localMidnight(at: Date, days = 0): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date-time in ISO-8601 form without a zone offset, with milliseconds. */
export function isoLocal(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}
