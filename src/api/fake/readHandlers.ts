// Answers of the signed-in reads: account, home, brief, chats, search, customers, work, stats.

import type { JsonObject, RawResponse } from '../transport';
import { changeStatus } from './biz';
import type { SessCtx } from './fakeTransport';
import { cartsLine, codLine, live, waitingLine } from './live';
import { _norm, phoneMatches } from './norm';
import { err, noContent, ok } from './respond';
import { teamSeed, type DemoLens } from './seedChats';
import {
  briefLines,
  briefOvernight,
  briefTime,
  clinicSummaryLine,
  storeMoneyCards,
  storeSummaryLine,
  vsLastWeek,
  vsLastWeekLabel,
  weekStats,
  workEventTexts,
} from './seedHome';
import { cartsCount, cartsWaitingShort } from './seedCounts';
import { cleanupCandidates, cleanupReason, defaultWorkKind } from './seedWork';
import { counted, isoLocal, localMidnight, ms, plus, tr, textOf, type Lang } from './wire';
import type { _Biz } from './biz';

/**
 * The home lists at most this many queue items, while needs_you_total counts them all: with 4
 * left, 3 are listed and the total still says 4.
 */
const NEEDS_SHOWN = 3;

/** The queue items left once the owner's marks are taken off. */
function needsLeft(biz: _Biz, lang: Lang, now: Date): JsonObject[] {
  // An item leaves the queue when either its own id or the id it refers to is marked. Marking the
  // cart cart_yasmin done therefore also removes nu_cart, the queue item that points at it.
  return biz.needs(lang, now).filter((item) => {
    const ref = item.ref as { id?: unknown } | undefined;
    return !biz.isHandled(textOf(item.id)) && !biz.isHandled(textOf(ref?.id));
  });
}

function listPage(items: JsonObject[], now: Date): JsonObject {
  // The whole list goes out as one page, so the cursor is null whatever its length.
  return { items, next_cursor: null, as_of: isoLocal(now), source: 'demo' };
}

export function logout({ t, sess }: SessCtx): RawResponse {
  t.revoke(sess);
  return noContent();
}

export function me({ sess, biz, lang }: SessCtx): RawResponse {
  return ok({
    user: { id: 'u_1', name: sess.user, role: sess.role },
    business: {
      id: `b_${biz.lens}`,
      name: biz.name(lang),
      lens: biz.lens,
      logo_url: null,
      phones_unmasked: biz.phonesUnmasked,
    },
    language: lang,
    actions: ['open_whatsapp', 'done', 'assign', 'remind'],
  });
}

export function deleteMe({ t, sess, body }: SessCtx): RawResponse {
  // The word must match exactly, capitals included; anything else is refused with 422 before the
  // session is touched.
  if (body.confirm !== 'DELETE') return err(422, 'validation', 'confirm');
  // The business's data stays; only this session ends.
  t.revoke(sess);
  return ok({}, 202);
}

export function home({ biz, lang, now }: SessCtx): RawResponse {
  const left = needsLeft(biz, lang, now);
  const total = left.length;
  const figures = live(biz, lang, now);
  // The store's line counts open carts, and the clinic's counts the whole queue before it is cut
  // to NEEDS_SHOWN, so it agrees with needs_you_total.
  const summary = biz.isStore
    ? tr(lang, storeSummaryLine).replace(
        '{carts}',
        counted(lang, figures.carts.length, cartsWaitingShort),
      )
    : tr(lang, clinicSummaryLine).replace('{n}', String(total));
  const vs = vsLastWeek[biz.lens];
  const change = biz.lastChange;
  const until = change ? plus(change.at, ms.day) : null;
  // The banner needs a last change that is not undone, has the status 'seen_live' and is less than
  // a day old. A change made at 10:30 today loses its banner at exactly 10:30 tomorrow, because
  // the comparison with until is strict.
  const banner =
    change && until && !change.undone && changeStatus(change, now) === 'seen_live' && now < until
      ? { change_id: change.id, at: isoLocal(change.at), until: isoLocal(until) }
      : null;
  return ok({
    as_of: isoLocal(now),
    source: 'demo',
    needs_you_total: total,
    needs_you: left.slice(0, NEEDS_SHOWN),
    summary_line: summary,
    money: biz.isStore
      ? storeMoneyCards.map((c) => {
          // A card marked live takes its figure from the current items instead of the seed:
          // 'carts' replaces the sum and the sub line, 'cod' replaces the value. Keys without a
          // figure are left out, not sent as null. Two open carts worth 425000 piastres give that
          // sum and a sub line that says two carts.
          const card: JsonObject = { question: tr(lang, c.question) };
          const piastres = c.live === 'carts' ? figures.cartsPiastres : c.money;
          if (piastres !== undefined) card.money = { amount_piastres: piastres, currency: 'EGP' };
          if (c.live === 'cod') card.value = String(figures.pendingCod.length);
          else if (c.value !== undefined) card.value = c.value;
          card.sub =
            c.live === 'carts' ? counted(lang, figures.carts.length, cartsCount) : tr(lang, c.sub);
          if (c.big) card.big = true;
          return card;
        })
      : [],
    pinned: biz.pins(lang, now).map((p) => ({ ...p, as_of: isoLocal(now) })),
    vs_last_week: {
      label: tr(lang, vsLastWeekLabel),
      chats: [...vs.chats],
      primary: [...vs.primary],
      kind: vs.kind,
    },
    undo_banner: banner,
  });
}

export function brief({ biz, lang, now }: SessCtx): RawResponse {
  // The brief carries today's briefTime whatever hour it is asked for, but its live lines are
  // counted at the moment of the call. An order confirmed at noon therefore changes a brief still
  // dated that morning.
  const at = localMidnight(now);
  at.setHours(briefTime.hour, briefTime.minute);
  const figures = live(biz, lang, now);
  // Lines marked live are worded from the same figures the home uses, so both change together; the
  // others are fixed seed text.
  const textOfLine = (l: (typeof briefLines)[DemoLens][number]): string => {
    if (l.live === 'cod') return codLine(lang, figures.pendingCod.length);
    if (l.live === 'carts') return cartsLine(lang, figures.carts.length, figures.cartsPiastres);
    if (l.live === 'waiting') return waitingLine(lang, figures.waiting);
    return tr(lang, l.text);
  };
  return ok({
    as_of: isoLocal(at),
    source: 'demo',
    // The night's chats are history; who still waits for a person is counted now.
    overnight: { ...briefOvernight, need_you: figures.waiting.length },
    lines: briefLines[biz.lens].map((l) =>
      l.ref
        ? { text: textOfLine(l), ref: { type: l.ref[0], id: l.ref[1] } }
        : { text: textOfLine(l) },
    ),
  });
}

export function chats({ biz, lang, now, query }: SessCtx): RawResponse {
  // Only 'waiting', the default, filters by state. Any other value, such as 'open' or 'all', lets
  // through chats that wait for nobody.
  const state = query.state ?? 'waiting';
  const channel = query.channel;
  const search = query.search ?? '';
  const rows = biz.chats(lang, now).filter((row) => {
    if (state === 'waiting' && row.waiting_minutes === null) return false;
    if (channel !== undefined && row.channel !== channel) return false;
    return _norm(search) === '' || chatMatches(row, search, true);
  });
  return ok(listPage(rows, now));
}

/**
 * Whether a chat row answers a search: by name and last message (and the phone as shown, for the
 * list's filter), or by the digits of the phone the row shows, whatever the spaces between them.
 */
function chatMatches(row: JsonObject, typed: string, withPhoneText: boolean): boolean {
  const c = row.customer as JsonObject;
  const phone = textOf(c.phone_masked);
  const words = `${textOf(c.name)} ${textOf(row.last_message_preview)}`;
  const haystack = withPhoneText ? `${words} ${phone}` : words;
  // Digits are compared even when the phone is left out of the text, so a global search for 4417
  // still finds the row showing "+20 10• ••• 4417".
  return _norm(haystack).includes(_norm(typed)) || phoneMatches(phone, typed);
}

export function messages({ biz, lang, now }: SessCtx, [id = '']: readonly string[]): RawResponse {
  const items = biz.messages(id, lang, now);
  // An empty array is truthy, so a known chat without messages would answer with an empty page;
  // the 404 is for a missing result.
  return items ? ok(listPage(items, now)) : err(404, 'not_found', 'chat');
}

export function search({ biz, lang, now, query }: SessCtx): RawResponse {
  const typed = query.q ?? '';
  const q = _norm(typed);
  // Every string contains the empty string, so without this early return a blank query would match
  // every work title.
  if (q === '') return ok(listPage([], now));
  const hits: JsonObject[] = [];
  for (const row of biz.chats(lang, now)) {
    const name = textOf((row.customer as JsonObject).name);
    const preview = textOf(row.last_message_preview);
    if (chatMatches(row, typed, false)) {
      hits.push({ type: 'chat', id: row.id, chat_id: row.id, title: name, snippet: preview });
    }
  }
  // Chats were pushed first, so they lead the results. Work is matched by title alone and includes
  // handled items; each hit is typed 'request' whatever its kind, which travels in the snippet.
  for (const item of biz.allWork(lang, now)) {
    if (_norm(textOf(item.title)).includes(q)) {
      hits.push({ type: 'request', id: item.id, title: item.title, snippet: item.kind });
    }
  }
  return ok(listPage(hits, now));
}

export function customer({ biz, lang, now }: SessCtx, [id = '']: readonly string[]): RawResponse {
  const card = biz.customer(id, lang);
  return card
    ? ok({ ...card, as_of: isoLocal(now), source: 'demo' })
    : err(404, 'not_found', 'customer');
}

export function work({ biz, lang, now, query }: SessCtx): RawResponse {
  const kind = query.kind ?? defaultWorkKind[biz.lens];
  const state = query.state ?? 'open';
  const items = biz
    .allWork(lang, now)
    .filter((item) => item.kind === kind && (state === 'all' || item.handled === null));
  return ok(listPage(items, now));
}

export function workDetail(
  { biz, lang, now }: SessCtx,
  [, id = '']: readonly string[],
): RawResponse {
  // The kind in the path is skipped by the parameter pattern, so the id alone finds the item,
  // handled or not.
  const item = biz.allWork(lang, now).find((w) => w.id === id);
  if (!item) return err(404, 'not_found', 'work');
  // The events are derived from the item's age, not stored. At 10:30 on 14 May an item aged 2 days
  // was written about at 08:30 and answered at 09:30 on 12 May.
  const days = Number(item.age_days) * ms.day;
  const events: JsonObject[] = [
    { text: tr(lang, workEventTexts.customerWrote), at: isoLocal(plus(now, -days - 2 * ms.hour)) },
    { text: tr(lang, workEventTexts.orsaAnswered), at: isoLocal(plus(now, -days - ms.hour)) },
  ];
  // Half an hour before now keeps the assignment last even for an item aged 0, whose answer is
  // dated one hour back. The time does not follow the moment of the mark.
  if (typeof item.assignee === 'string') {
    events.push({
      text: tr(lang, workEventTexts.assigned).replace('{assignee}', item.assignee),
      at: isoLocal(plus(now, -30 * ms.minute)),
    });
  }
  return ok({ ...item, events });
}

export function assignees({ lang }: SessCtx): RawResponse {
  return ok({ items: teamSeed.map((m) => ({ id: m.id, name: tr(lang, m.name) })) });
}

export function cleanup({ biz, lang }: SessCtx): RawResponse {
  const ids = cleanupCandidates.filter((id) => !biz.isHandled(id));
  return ok({ count: ids.length, ids, reason: tr(lang, cleanupReason) });
}

export function stats({ biz, lang, now }: SessCtx): RawResponse {
  const seed = weekStats[biz.lens];
  // The numbers are copied so that a caller changing the answer cannot alter the seed, which later
  // calls share. On 14 May the range runs from midnight on 7 May to midnight on 13 May.
  return ok({
    as_of: isoLocal(now),
    source: 'demo',
    headline: tr(lang, seed.headline),
    numbers: { ...seed.numbers },
    from: isoLocal(localMidnight(now, -7)),
    to: isoLocal(localMidnight(now, -1)),
  });
}
