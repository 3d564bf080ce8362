// What the demo keeps from outside input is bounded, so a flood of requests cannot grow it
// without end; anything past a bound is refused with 422 "validation".

import type { RawResponse } from '../transport';
import type { _Biz } from './biz';
import { err } from './respond';

/** E.164 numbers have at most 15 digits. */
export const MAX_PHONE_DIGITS = 15;
/** Longest text member kept from a request (a note, a tag, an assignee, a ref id). */
export const MAX_TEXT = 2000;
/** Open sign-in challenges at any one time. */
export const MAX_CHALLENGES = 1000;
/** Marks, handled ids and nudged carts kept per business. */
export const MAX_KEPT = 5000;

/** The refusal for a mark that would keep too much, or null when it may be stored. */
export function markRefusal(biz: _Biz, refId: string, value: string | null): RawResponse | null {
  if (refId.length > MAX_TEXT) return err(422, 'validation', 'ref');
  if (value !== null && value.length > MAX_TEXT) return err(422, 'validation', 'value');
  if (biz.marks.size >= MAX_KEPT || biz.handledIds.size >= MAX_KEPT)
    return err(422, 'validation', 'limit');
  return null;
}

/** The refusal for a bulk close that would keep too much, or null. */
export function bulkRefusal(biz: _Biz, ids: readonly unknown[]): RawResponse | null {
  if (biz.handledIds.size + ids.length > MAX_KEPT) return err(422, 'validation', 'limit');
  if (ids.some((id) => typeof id === 'string' && id.length > MAX_TEXT))
    return err(422, 'validation', 'ids');
  return null;
}
