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

/** The forms of one counted text; "{n}" is replaced by the count. */
export interface CountForms {
  readonly zero: string;
  readonly one: string;
  readonly two?: string;
  /** Arabic 3 to 10. */
  readonly few?: string;
  readonly other: string;
}

/** A counted text in each language. */
export interface Counted {
  readonly en: CountForms;
  readonly ar: CountForms;
}

export function counted(lang: Lang, n: number, forms: Counted): string {
  const f = forms[lang];
  let text = f.other;
  if (n === 0) text = f.zero;
  else if (n === 1) text = f.one;
  else if (n === 2 && f.two !== undefined) text = f.two;
  else if (lang === 'ar' && f.few !== undefined && n % 100 >= 3 && n % 100 <= 10) text = f.few;
  return text.split('{n}').join(String(n));
}

/** Replaces each "{key}" of the text by its value. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** Whole pounds grouped by thousands: "EGP 9,400" in English, "9,400 جنيه" in Arabic, as the app writes money. */
export function moneyText(lang: Lang, piastres: number): string {
  const pounds = Math.trunc(piastres / 100);
  const grouped = String(Math.abs(pounds)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = pounds < 0 ? '-' : '';
  return lang === 'ar' ? `${sign}${grouped} جنيه` : `EGP ${sign}${grouped}`;
}

/** Joins names as a person would list them: "a, b and c" / "a، b وc". */
export function listOf(lang: Lang, parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  const head = parts.slice(0, -1).join(lang === 'ar' ? '، ' : ', ');
  const last = parts[parts.length - 1] ?? '';
  return lang === 'ar' ? `${head} و${last}` : `${head} and ${last}`;
}
