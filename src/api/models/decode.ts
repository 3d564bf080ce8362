// Forgiving decoding shared by every record: one odd field must never cost a whole screen.
// Only the strict helpers (`_obj`, `_textOrNull`, `_listOrAbsent`) may fail, and only with
// DecodeError.

import type { JsonObject } from '../json';

export type { JsonObject };

/** Any JSON value as the JSON reader hands it over. */
export type Json = unknown;

/** A strict member held the wrong kind of value. Deliberately not an ApiException. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own member only, so names like "constructor" never reach the prototype. */
export function _m(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The top level of a record must be an object; anything else is a decoding error. */
export function _root(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(`${what}: expected an object`);
  return json;
}

/** The text form of any JSON value (a null gives "null"). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects as JSON, never through their own (outside) "toString" member; one too
  // deep to write without overflowing the stack has no text form.
  if (!nestsWithin(value, _TEXT_DEPTH)) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const _TEXT_DEPTH = 64;

/** True when the JSON value nests no deeper than `max`; walks without recursion. */
export function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

export function _i(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    // Beyond the safe integers no count or amount is real, and the digits would print as an exponent.
    const n = Math.max(
      -Number.MAX_SAFE_INTEGER,
      Math.min(Number.MAX_SAFE_INTEGER, Math.trunc(value)),
    );
    return n === 0 ? 0 : n; // no -0
  }
  if (typeof value !== 'string' || !WHOLE.test(value)) return fallback;
  const n = Number(value.trim());
  if (!Number.isSafeInteger(n)) return fallback;
  return n === 0 ? 0 : n;
}

export function _s(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textOf(value);
}

// ISO-8601 date or date-time, extended or basic form; no zone means local time.
const ISO = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[T ](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone
);

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month === 2) return leap ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function _t(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const m = ISO.exec(textOf(value).trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(0);
  if (m[8] === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  } else {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offH = Number(m[10]);
      const offM = Number(m[11] ?? 0);
      if (offH > 23 || offM > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      d.setTime(d.getTime() - sign * (offH * 60 + offM) * 60000);
    }
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

export function _l<T>(value: unknown, decode: (json: JsonObject) => T): readonly T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const e of value) if (isJsonObject(e)) out.push(decode(e));
  return out;
}

export function _ls(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.map(textOf);
}

// ---- strict members ----

/** An object member: absent or null reads as {}, any other kind fails. */
export function _obj(json: JsonObject, key: string): JsonObject {
  const v = _m(json, key);
  if (v === null || v === undefined) return {};
  if (!isJsonObject(v)) throw new DecodeError(`"${key}": expected an object`);
  return v;
}

/** A text-or-null member: absent reads as null, any other kind fails. */
export function _textOrNull(json: JsonObject, key: string): string | null {
  const v = _m(json, key);
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}": expected a text or null`);
  return v;
}

/** A list member: absent or null reads as null, any other kind fails. */
export function _listOrAbsent(json: JsonObject, key: string): readonly unknown[] | null {
  const v = _m(json, key);
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new DecodeError(`"${key}": expected a list`);
  return v;
}

/** True only when the JSON value is true. */
export function _onlyTrue(value: unknown): boolean {
  return value === true;
}

/** True unless the JSON value is false. */
export function _unlessFalse(value: unknown): boolean {
  return value !== false;
}

// ---- Dated ----

/** Records that carry their own freshness. */
export interface Dated {
  /** When the service's data was last good; null when it does not say. */
  readonly asOf: Date | null;
  /** Which system the data comes from. */
  readonly source: string;
}

export function _dated(json: JsonObject): Dated {
  return { asOf: _t(_m(json, 'as_of')), source: _s(_m(json, 'source'), 'demo') };
}

/** A copy of a raw JSON object that later changes to the answer cannot reach. */
export function _raw(json: JsonObject): Readonly<JsonObject> {
  // Member by member: a spread built as an assignment would take "__proto__" as the prototype.
  const copy: JsonObject = {};
  for (const key of Object.keys(json)) {
    Object.defineProperty(copy, key, { value: json[key], enumerable: true, writable: true });
  }
  return Object.freeze(copy);
}
