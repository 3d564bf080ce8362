// Hostile values in every member: each decoder gives its record (or none) or its DecodeError,
// never a stack overflow or a TypeError from a value's own members.

import fs from 'fs';
import path from 'path';

import { DecodeError } from './decode';
import { ALL_DECODERS } from './decoders';

// Every member name that the records read, taken from their sources.
const KEYS = [
  ...new Set(
    fs
      .readdirSync(__dirname)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => [
        ...fs.readFileSync(path.join(__dirname, f), 'utf8').matchAll(/'([a-z_]+)'/g),
      ])
      .map((m) => m[1]!),
  ),
];

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

const HOSTILE: readonly [string, unknown][] = [
  ['a 5,000-deep list', nested(5000, (v) => [v])],
  ['a 5,000-deep object', nested(5000, (v) => ({ text: v }))],
  ['an object with a number for toString', JSON.parse('{"toString":1,"valueOf":2}')],
  ['a list holding such an object', JSON.parse('[{"toString":"x","valueOf":[]}]')],
  ['a deep list inside such an object', { toString: 1, valueOf: 2, a: nested(5000, (v) => [v]) }],
];

function everyMember(value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of KEYS) Object.defineProperty(out, key, { value, enumerable: true });
  return out;
}

describe.each(HOSTILE)('%s', (_, value) => {
  const whole = everyMember(value);
  const inLists = everyMember([whole]);
  it.each(Object.entries(ALL_DECODERS))(
    '%s decodes it in every member or fails as decoding',
    (_name, decode) => {
      for (const json of [value, whole, inLists]) {
        try {
          decode(json);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }
    },
  );
});
