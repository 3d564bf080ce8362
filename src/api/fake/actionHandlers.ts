// Answers of the signed-in actions: marks, cart nudges, the agent's persona changes, settings, Ask.

import { isMarkKind } from '../models/actions';
import type { JsonObject, RawResponse } from '../transport';
import { changeStatus, structuredCloneJson, type _Biz } from './biz';
import type { SessCtx } from './fakeTransport';
import { bulkRefusal, markRefusal, MAX_KEPT, MAX_TEXT } from './limits';
import { err, noContent, ok } from './respond';
import {
  agentChannels,
  defaultPersona,
  personaVersion,
  previewCases,
  variationTexts,
} from './seedHome';
import { personaOptions } from './variations';
import { isObject, isoLocal, ms, plus, textOf, tr, wholeElapsed } from './wire';

const ASK_DAILY_LIMIT = 60;
const ASK_RETRY_AFTER_SECONDS = 3600;
const ONE_DAY_HOURS = 24;

/**
 * Equal values are kept side by side, one for each mark, which is what lets `removeFirst` take
 * back a single mark's share.
 */
function appendTo(map: Map<string, string[]>, key: string, value: string): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Takes out one occurrence at most, so with `['late', 'late']` one "late" is left. An unknown key
 * or value changes nothing.
 */
function removeFirst(map: Map<string, string[]>, key: string, value: string): void {
  const list = map.get(key);
  const at = list ? list.indexOf(value) : -1;
  if (list && at >= 0) list.splice(at, 1);
}

/**
 * The checks run in the order kind, ref, limits, and before an id is drawn or state is touched, so
 * a refused mark leaves no trace.
 */
export function mark({ t, biz, body }: SessCtx): RawResponse {
  const kind = textOf(body.kind);
  if (!isMarkKind(kind)) return err(422, 'validation', 'kind');
  // A missing `ref` passes as an empty object; a string or a list is refused.
  const ref = body.ref === undefined ? {} : body.ref;
  if (!isObject(ref)) return err(422, 'validation', 'ref');
  const refId = textOf(ref.id);
  // A mark without a value is kept as one without a value, as the service does.
  const value = body.value === undefined || body.value === null ? null : textOf(body.value);
  const refused = markRefusal(biz, refId, value);
  if (refused) return refused;
  const id = t._id('mk');
  // The entry holds all that `unmark` needs, since that call gets nothing but the mark's id. Kinds
  // without a branch below, such as "remind", end here and change nothing else.
  biz.marks.set(id, { kind, refId, value });
  if (kind === 'handled') biz.handledIds.add(refId);
  if (kind === 'assign' && value !== null) biz.assignees.set(refId, value);
  if (kind === 'note' && value !== null) appendTo(biz.notes, refId, value);
  if (kind === 'tag' && value !== null) appendTo(biz.tags, refId, value);
  return ok({ id, kind }, 201);
}

export function unmark({ biz }: SessCtx, [id = '']: readonly string[]): RawResponse {
  // The entry is read before it is deleted because its kind and value say what to take back. A
  // second call with the same id finds nothing and answers 404.
  const found = biz.marks.get(id);
  if (!found) return err(404, 'not_found', 'mark');
  biz.marks.delete(id);
  const { kind, refId, value } = found;
  if (kind === 'handled') biz.handledIds.delete(refId);
  if (kind === 'assign') biz.assignees.delete(refId);
  if (kind === 'note' && value !== null) removeFirst(biz.notes, refId, value);
  if (kind === 'tag' && value !== null) removeFirst(biz.tags, refId, value);
  return noContent();
}

/**
 * Writes straight to the handled ids and makes no entry in `marks`, so there is no mark id with
 * which `unmark` could reverse it. A missing list counts as an empty one, and `count` is the
 * length of the list sent, duplicates included.
 */
export function bulkMarks({ biz, body }: SessCtx): RawResponse {
  const ids = body.ids === undefined ? [] : body.ids;
  if (!Array.isArray(ids)) return err(422, 'validation', 'ids');
  const refused = bulkRefusal(biz, ids);
  if (refused) return refused;
  for (const id of ids) biz.handledIds.add(textOf(id));
  return ok({ count: ids.length });
}

export function nudge({ biz, now }: SessCtx, [cartId = '']: readonly string[]): RawResponse {
  if (!biz.nudgesEnabled) return err(409, 'nudges_off', 'nudges are off');
  const last = biz.nudgedCarts.get(cartId);
  // Whole hours are compared: 1 ms short of a day is 23 hours and refused, exactly 24 hours
  // passes.
  if (last && wholeElapsed(last, now, ms.hour) < ONE_DAY_HOURS) {
    return err(409, 'already_nudged', 'already nudged');
  }
  // The limit concerns carts new to the map; nudging a known cart again overwrites its time and
  // does not make the map grow.
  if (!last && biz.nudgedCarts.size >= MAX_KEPT) return err(422, 'validation', 'limit');
  biz.nudgedCarts.set(cartId, now);
  return ok({ sent_at: isoLocal(now), demo: true });
}

/**
 * The times are worked out from the moment of the request, not stored. The 20 and 40 second
 * offsets have to agree with the moments at which `changeStatus` moves on, or a status would come
 * with a time that does not fit it. `undo_until` is the same day that `undoChange` allows.
 */
function changeJson(biz: _Biz, now: Date): JsonObject | null {
  const change = biz.lastChange;
  if (!change) return null;
  const status = changeStatus(change, now);
  const at = isoLocal(change.at);
  return {
    id: change.id,
    status,
    at,
    requested_at: at,
    applied_at: status === 'requested' ? null : isoLocal(plus(change.at, 20_000)),
    seen_at: status === 'seen_live' ? isoLocal(plus(change.at, 40_000)) : null,
    undo_until: isoLocal(plus(change.at, ms.day)),
  };
}

/**
 * A change's text is given as it was stored, in the language of the request that made it, while
 * the default persona is translated for each call. The channels are copied so that a caller cannot
 * alter the shared seed.
 */
export function agent({ biz, lang, now }: SessCtx): RawResponse {
  const change = biz.lastChange && !biz.lastChange.undone ? biz.lastChange : null;
  return ok({
    persona_text: change ? change.personaText : tr(lang, defaultPersona[biz.lens]),
    version: change ? personaVersion.changed : personaVersion.base,
    last_change: changeJson(biz, now),
    channels: agentChannels.map((c) => ({ ...c })),
  });
}

export async function variations({ t, biz, lang, body }: SessCtx): Promise<RawResponse> {
  await t.pauseForVariations();
  const instruction =
    typeof body.instruction === 'string' ? body.instruction.slice(0, MAX_TEXT) : '';
  // The index `j` ties an option to its sample replies: option 1 shows `answers[1]` of each case,
  // so both lists must keep the same order.
  const items = personaOptions(biz.lens, lang, instruction).map((text, j) => ({
    id: t._id(`var_${j}`),
    persona_text: text,
    // The sample replies are in Arabic whatever the app's language: that is how the agent talks.
    previews: previewCases[biz.lens].map((c) => ({
      question: tr(lang, c.question),
      answer: c.answers[j] ?? '',
    })),
  }));
  // Only the latest options can be chosen, so what is kept stays small.
  biz.offered.clear();
  // `requestChange` looks the chosen text up here by id.
  for (const item of items) biz.offered.set(item.id, item.persona_text);
  return ok({ items });
}

/**
 * The new change replaces the last one, whose id `undoChange` then no longer knows. A
 * `variation_id` that is unknown, or was offered before the latest options, falls back to the
 * first option.
 */
export function requestChange({ t, biz, lang, now, body }: SessCtx): RawResponse {
  const id = t._id('chg');
  // The option the owner chose; without one, the first option of a change asked without words.
  const chosen = biz.offered.get(textOf(body.variation_id));
  const personaText = chosen ?? tr(lang, variationTexts[biz.lens][0] ?? '');
  biz.lastChange = { id, personaText, at: now, undone: false };
  return ok({ id, status: 'requested', at: isoLocal(now) }, 201);
}

export function undoChange({ biz, now }: SessCtx, [id = '']: readonly string[]): RawResponse {
  const change = biz.lastChange;
  if (!change || change.id !== id) return err(404, 'not_found', 'change');
  // At exactly 24 hours the undo is already refused, so `undo_until` is the first moment that is
  // too late.
  if (wholeElapsed(change.at, now, ms.hour) >= ONE_DAY_HOURS)
    return err(409, 'undo_expired', 'expired');
  change.undone = true;
  // With no change left, `agent` goes back to the default persona, not to a change made earlier.
  biz.lastChange = null;
  return ok({ id, status: 'undo_requested' });
}

export function getSettings({ biz, lang }: SessCtx): RawResponse {
  return ok(biz.settingsJson(lang));
}

/**
 * A field of the wrong type is skipped without an error, and the rest still apply. `alerts` is
 * replaced as a whole, not merged, and copied so that later edits to the request body do not reach
 * the stored settings.
 */
export function putSettings({ biz, lang, body }: SessCtx): RawResponse {
  if (typeof body.nudges_enabled === 'boolean') biz.nudgesEnabled = body.nudges_enabled;
  if (typeof body.phones_unmasked === 'boolean') biz.phonesUnmasked = body.phones_unmasked;
  if (isObject(body.alerts)) biz.alerts = structuredCloneJson(body.alerts);
  return ok(biz.settingsJson(lang));
}

export function devices(): RawResponse {
  return ok({ ok: true }, 201);
}

export async function ask({ t, biz, lang, body }: SessCtx): Promise<RawResponse> {
  // A refused ask still counts toward the day's limit.
  biz.askCount += 1;
  // The count already includes this call, so number 60 is answered and number 61 refused, without
  // the pause.
  if (biz.askCount > ASK_DAILY_LIMIT) {
    return err(429, 'rate_limited', 'daily limit', {
      retry_after: ASK_RETRY_AFTER_SECONDS,
      scope: 'day',
    });
  }
  await t.pauseForAsk();
  // The clock is read again after the pause, so the answer carries the time at which it is given,
  // not the time of the call.
  return ok(t._ask(textOf(body.text), lang, biz, t.now()));
}
