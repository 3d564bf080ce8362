// Every decoder survives random JSON: it gives a record (or none, where allowed) or a DecodeError.

import { AppSettings, Me } from './account';
import { Pin } from './ask';
import { DecodeError } from './decode';
import { ALL_DECODERS, NULLABLE_DECODERS } from './decoders';
import * as models from './index';

/** mulberry32: small, seeded, good enough to spread cases. */
function rng(seed: number): () => number {
  // Forces the state into an unsigned 32-bit integer, so a seed fixes the whole sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before the division, so it lies in [0, 1). That upper
    // bound keeps `Math.floor(next() * xs.length)` inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The members the records read, plus names that could reach Object's prototype.
const KEYS = [
  'type',
  'id',
  'items',
  'next_cursor',
  'as_of',
  'source',
  'amount_piastres',
  'currency',
  'access',
  'refresh',
  'user',
  'business',
  'language',
  'actions',
  'name',
  'role',
  'lens',
  'logo_url',
  'phones_unmasked',
  'alerts',
  'quiet_from',
  'quiet_to',
  'kinds',
  'brief',
  'quiet',
  'nudges_enabled',
  'kind',
  'summary_line',
  'needs_you',
  'needs_you_total',
  'pinned',
  'money',
  'vs_last_week',
  'undo_banner',
  'title',
  'subtitle',
  'ref',
  'deep_link',
  'phone',
  'customer_name',
  'question',
  'value',
  'sub',
  'big',
  'chats',
  'primary',
  'label',
  'change_id',
  'at',
  'until',
  'overnight',
  'answered',
  'need_you',
  'lines',
  'text',
  'numbers',
  'from',
  'to',
  'headline',
  'customer',
  'channel',
  'last_message_preview',
  'last_at',
  'waiting_minutes',
  'handled',
  'orsa_status',
  'unhappy',
  'by',
  'phone_masked',
  'snippet',
  'chat_id',
  'channels',
  'first_seen',
  'counts',
  'last',
  'tags',
  'notes',
  'age_days',
  'assignee',
  'payment',
  'created_at',
  'events',
  'count',
  'ids',
  'reason',
  'thread_id',
  'answer_line',
  'cards',
  'proposed_actions',
  'followups',
  'rows',
  'call',
  'method',
  'path',
  'body',
  'persona_text',
  'version',
  'last_change',
  'status',
  'requested_at',
  'applied_at',
  'seen_at',
  'undo_until',
  'previews',
  'answer',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
];

/**
 * Serves both as text values and as stray keys in `obj`. The entries sit near the edge of what a
 * number or date reader might take, such as "2024-02-30", a day that does not exist.
 */
const TEXTS = [
  '',
  ' ',
  'x',
  'owner',
  'store',
  '12',
  '-3',
  '7.9',
  '1e3',
  'true',
  'null',
  '2024-03-05',
  '2024-03-05T10:30:00Z',
  '2024-02-30',
  '20240305T1030+0200',
  '99999999999999999999',
  'مرحبا',
  '\u202e',
  '0x1f',
  'NaN',
  '[1]',
  '{}',
];

/**
 * Recursion ends because nested values get `depth - 1` and only scalars are made at 0. Above that,
 * `r` splits the cases: 45% scalars, 15% arrays, 30% objects with known keys, 10% with stray keys.
 */
function gen(next: () => number, depth: number): unknown {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!;
  const r = next();
  if (depth <= 0 || r < 0.45) {
    // `k` runs from 0 to 6 and both 5 and 6 reach the default, so texts come up twice as often as
    // any other case.
    const k = Math.floor(next() * 7);
    switch (k) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        // The exponent runs from 1 to 60, so integers reach a magnitude of 2^59, well past what a
        // double holds exactly.
        return Math.floor((next() - 0.5) * 2 ** (1 + Math.floor(next() * 60)));
      case 3:
        return (next() - 0.5) * 10 ** Math.floor(next() * 30 - 10);
      case 4:
        // `MAX_SAFE_INTEGER + 2` rounds to 2^53, the first integer outside the safe range.
        return pick([0, -0, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER + 2]);
      default:
        return next() < 0.7 ? pick(TEXTS) : 'w' + String(next());
    }
  }
  if (r < 0.6) {
    return Array.from({ length: Math.floor(next() * 5) }, () => gen(next, depth - 1));
  }
  return obj(next, depth, r < 0.9);
}

/** An object whose keys are the records' member names when `named`, else stray texts. */
function obj(next: () => number, depth: number, named: boolean): { [k: string]: unknown } {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!;
  const out: { [k: string]: unknown } = {};
  const n = Math.floor(next() * (named ? 12 : 5));
  // A key may be picked twice. The later definition replaces the earlier one, so the object can
  // end up with fewer than `n` members.
  for (let i = 0; i < n; i++) {
    const key = named ? pick(KEYS) : pick(TEXTS);
    // JSON.parse makes "__proto__" an own member; do the same.
    Object.defineProperty(out, key, {
      value: gen(next, depth - 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * The same seed and count give the same values, so a failing case comes back on the next run.
 */
function values(seed: number, count: number): unknown[] {
  const next = rng(seed);
  // Mostly objects at the top, as the service answers, with the odd stray value.
  return Array.from({ length: count }, () => (next() < 0.7 ? obj(next, 5, true) : gen(next, 5)));
}

const CASES = values(20240305, 1500);

describe('decoders on random JSON', () => {
  it('the list holds every decoder the records export', () => {
    // Finds decoders by their static `fromJson`; the optional call also copes with exports that
    // are null or undefined.
    const withDecoder = Object.entries(models)
      .filter(([, v]) => typeof (v as { fromJson?: unknown } | null)?.fromJson === 'function')
      .map(([name]) => name);
    // Drops a type argument from the key, so "ListPage<ChatRow>" would count as the export
    // "ListPage".
    const listed = new Set(Object.keys(ALL_DECODERS).map((k) => k.replace(/<.*>$/, '')));
    // Checks one direction only: an exported decoder that is not listed fails here by name, while
    // a listed name without an export goes unreported.
    expect(withDecoder.filter((name) => !listed.has(name))).toEqual([]);
  });

  it('also survive values that went through JSON text', () => {
    // A round trip through text turns -0 into 0 and keeps "__proto__" an own member.
    const fromText = CASES.slice(0, 200).map((v) => JSON.parse(JSON.stringify(v) ?? 'null'));
    expect(fromText.length).toBe(200);
    for (const [name, decode] of Object.entries(ALL_DECODERS)) {
      for (const v of fromText) expect(outcome(name, decode, v)).toBe('ok');
    }
  });

  it.each(Object.entries(ALL_DECODERS))('%s gives a record or a DecodeError', (name, decode) => {
    // Collects the failures together with their inputs instead of stopping at the first one.
    const bad = CASES.map((v) => [outcome(name, decode, v), v] as const).filter(
      ([o]) => o !== 'ok',
    );
    // Three failures are enough to diagnose and keep the report short.
    expect(bad.slice(0, 3)).toEqual([]);
  });

  it.each<[string, (v: unknown) => { toJson(): unknown }, (j: unknown) => { toJson(): unknown }]>([
    ['Me', Me.fromJson, Me.fromJson],
    ['AppSettings', AppSettings.fromJson, AppSettings.fromJson],
    ['Pin', Pin.fromJson, Pin.fromJson],
  ])('%s decodes back to what it wrote', (_name, decode, again) => {
    let checked = 0;
    for (const v of CASES) {
      let rec: { toJson(): unknown };
      try {
        rec = decode(v);
      } catch {
        // A refused value has nothing to write back. Whether the refusal was a DecodeError is
        // judged by `outcome` in the test above.
        continue;
      }
      // Passing through text leaves what a service could send: undefined members vanish and -0
      // becomes 0.
      const written = JSON.parse(JSON.stringify(rec.toJson()));
      // Compares the second writing with the first, not with `v`, because decoding may already
      // have normalised or dropped parts of the input.
      expect(again(written).toJson()).toEqual(written);
      checked++;
    }
    // Guards against an empty success: were nearly all 1500 cases refused, the loop would compare
    // almost nothing.
    expect(checked).toBeGreaterThan(100);
  });
});

/**
 * Gives "ok" or a short description of the fault instead of throwing, so callers can gather many
 * results. A DecodeError counts as "ok".
 */
function outcome(name: string, decode: (j: unknown) => unknown, v: unknown): string {
  try {
    const rec = decode(v);
    if (rec === null) return NULLABLE_DECODERS.has(name) ? 'ok' : 'null from a strict decoder';
    if (typeof rec !== 'object') return `gave ${typeof rec}`;
    // Touch every getter and writer so lazy faults show too.
    JSON.stringify(rec);
    const proto = Object.getPrototypeOf(rec) as object;
    // Class getters are not enumerable, so they have to be found by name on the prototype. Only
    // the direct prototype is searched, not those above it.
    for (const key of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, key);
      // Reads through `rec` so the getter sees the record as `this`; the descriptor check passes
      // over ordinary methods.
      if (d?.get) void (rec as Record<string, unknown>)[key];
    }
    const writer = (rec as { toJson?: () => unknown }).toJson;
    if (typeof writer === 'function') JSON.stringify(writer.call(rec));
    return 'ok';
  } catch (e) {
    // Getters and `toJson` run inside the same try, so a DecodeError from them is accepted too,
    // while another error is reported with its text.
    return e instanceof DecodeError ? 'ok' : `threw ${String(e)}`;
  }
}
