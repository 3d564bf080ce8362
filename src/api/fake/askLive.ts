// Answers of the demo's Ask that read the demo's items at the moment of the question, with the
// same figures that the home, the work list, the desk and the chats show.

import type { JsonObject } from '../transport';
import { cannotFilter, unapplied, type Filters } from './askFilters';
import type { _Biz } from './biz';
import { amountOf, cartChannel, cartsLine, channelName, firstName, isWoman, live } from './live';
import { _norm } from './norm';
import {
  counted,
  fill,
  isoLocal,
  listOf,
  moneyText,
  textOf,
  tr,
  type Counted,
  type Lang,
  type Tx,
} from './wire';

/**
 * What one step hands back. `askAnswer` turns the lists that are left out into empty arrays, so a
 * step sets just what it has.
 */
export interface Reply {
  readonly line: string;
  readonly cards?: JsonObject[];
  /**
   * Requests the app may offer as buttons. They are only described here; nothing is carried out
   * while answering.
   */
  readonly actions?: JsonObject[];
  readonly followups?: string[];
}

/**
 * One question with all that a step needs to answer it. Each step gets the same object, and a step
 * that returns null must leave it unchanged for the next.
 */
export interface AskCtx {
  readonly text: string;
  /** The question's matching form. */
  readonly q: string;
  readonly lang: Lang;
  readonly biz: _Biz;
  /**
   * Used both to read the items and to stamp the cards, so the figures and their `as_of` belong to
   * the same moment.
   */
  readonly now: Date;
}

/**
 * Builds a list card. Title and rows must already be in the reader's language, as nothing is
 * translated here.
 */
const card = (ctx: AskCtx, title: string, rows: string[][], chatId?: string): JsonObject => {
  const c: JsonObject = {
    type: 'list',
    title,
    rows,
    as_of: isoLocal(ctx.now),
    source: 'demo',
  };
  // Without a chat the key is left out altogether.
  if (chatId !== undefined) c.ref = { type: 'chat', id: chatId };
  return c;
};

/**
 * Finds words anywhere in the text, so "order" also matches "orders". `q` must already be in
 * matching form; the words are converted here, which lets the lists use normal spelling.
 */
const has = (q: string, words: readonly string[]): boolean =>
  words.some((w) => q.includes(_norm(w)));

// --- One item by its number -------------------------------------------------------------

const kindWords: readonly (readonly [kind: string, words: readonly string[]])[] = [
  ['requests', ['request', 'طلب حجز']],
  ['bookings', ['booking', 'appointment', 'حجز', 'ميعاد']],
  ['carts', ['cart', 'سله']],
  ['orders', ['order', 'اوردر', 'طلب', 'رقم', '#']],
];

/**
 * Keyed by the item's own kind. Follow-ups and comments have no word to ask for them by, but a
 * number alone can still lead to one.
 */
const kindNames: Readonly<Record<string, Tx>> = {
  orders: ['Order', 'أوردر'],
  bookings: ['Booking', 'حجز'],
  requests: ['Booking request', 'طلب حجز'],
  carts: ['Cart', 'سلة'],
  followups: ['Follow-up', 'متابعة'],
  comments: ['Comment', 'كومنت'],
};

/**
 * A status without an entry here is shown as it is stored.
 */
const statusWords: Readonly<Record<string, Tx>> = {
  open: ['open', 'مفتوح'],
  booked: ['booked', 'اتحجز'],
  confirmed: ['confirmed', 'اتأكد'],
  closed: ['closed', 'مقفول'],
};

/**
 * What was done in the app, by the mark's value: `line` goes into the sentence, the shorter `word`
 * into the card. `done` also serves for values not listed.
 */
const outcomes: Readonly<Record<string, { line: Tx; word: Tx }>> = {
  confirmed: {
    line: ['Confirmed in the app by {by} at {time}.', 'اتأكد في التطبيق من {by} الساعة {time}.'],
    word: ['confirmed', 'اتأكد'],
  },
  cancelled: {
    line: ['Cancelled in the app by {by} at {time}.', 'اتلغى في التطبيق من {by} الساعة {time}.'],
    word: ['cancelled', 'اتلغى'],
  },
  done: {
    line: [
      'Marked done in the app by {by} at {time}.',
      'اتعلّم خلص في التطبيق من {by} الساعة {time}.',
    ],
    word: ['done', 'خلص'],
  },
};

/**
 * The digits that end an id: `o_10452` gives `10452`. An id such as `c_reem` gives an empty text,
 * which no asked number can equal.
 */
const itemNumber = (item: JsonObject): string => /_(\d+)$/.exec(textOf(item.id))?.[1] ?? '';

/** "order 10452", "booking 1", "#10452", "أوردر رقم ١٠٤٥٢": the kind asked for and the number. */
function askedNumber(q: string): { kind: string | null; number: string } | null {
  // The words are converted like the question, or an Arabic word with a hamza would never match
  // it.
  const words = kindWords.flatMap(([, w]) => w.map((x) => _norm(x).replace('#', '\\#')));
  // A kind word must stand right before the number, apart from spaces and "no.", "number", "رقم"
  // or "#". `\d` matches 0 to 9 only, so other digits must have been converted in `q`. "orders
  // 10452" fails here because of the "s" and is caught by the bare number below.
  const m = new RegExp(
    `(${words.join('|')})\\s*(?:no\\.?\\s*|number\\s*|رقم\\s*|#\\s*)?(\\d+)`,
  ).exec(q);
  if (m) {
    const word = m[1] ?? '';
    // Leads from the matched word back to its kind; both sides are in matching form, so they can
    // be compared directly.
    const kind = kindWords.find(([, w]) => w.some((x) => _norm(x) === word))?.[0] ?? null;
    return { kind, number: m[2] ?? '' };
  }
  // Without a kind word only four digits or more count as an item number, so "2 carts" or "12
  // booked" goes on to the other answers.
  const bare = /(?:^|\D)(\d{4,})(?:\D|$)/.exec(q);
  return bare ? { kind: null, number: bare[1] ?? '' } : null;
}

/**
 * Answers about one item of the work list. Returns null when no number is asked for, or when a
 * bare number finds nothing; a number asked for with its kind always gets a reply, even if it is
 * "can't find".
 */
export function itemByNumber(ctx: AskCtx): Reply | null {
  const asked = askedNumber(ctx.q);
  if (!asked) return null;
  const { lang, biz, now } = ctx;
  // Numbers are unique neither by rule nor by check, so items of several kinds may share one and
  // all of them are kept for the choice below.
  const found = biz.allWork(lang, now).filter((w) => itemNumber(w) === asked.number);
  // The kind asked for comes first. A "booking" may also be a booking request, and failing that
  // the first item with the number is taken, so "cart 10452" can answer with order 10452.
  const item =
    found.find((w) => w.kind === asked.kind) ??
    (asked.kind === 'bookings' ? found.find((w) => w.kind === 'requests') : undefined) ??
    found[0];
  if (!item) {
    // A bare number that names nothing may be a price or a phone: leave it to the other answers.
    if (asked.kind === null) return null;
    const kind = tr(lang, kindNames[asked.kind] ?? kindNames.orders ?? '');
    return {
      line:
        lang === 'ar'
          ? `مش لاقي ${kind} ${asked.number} هنا.`
          : `I can't find ${kind.toLowerCase()} ${asked.number} here.`,
    };
  }
  // Named after the item found, not the word in the question, as the two may differ.
  const kind = tr(lang, kindNames[textOf(item.kind)] ?? textOf(item.kind));
  const name = textOf((item.customer as JsonObject | undefined)?.name);
  const status = textOf(item.orsa_status);
  const word = statusWords[status] ? tr(lang, statusWords[status]) : status;
  // Sentences are collected here and joined with spaces at the end, while `rows` gathers the same
  // facts for the card.
  const parts = [
    lang === 'ar'
      ? `${kind} ${asked.number} بتاع ${name}: في أورسا ${word}.`
      : `${kind} ${asked.number} for ${name} is ${word} in Orsa.`,
  ];
  const rows: string[][] = [[tr(lang, ['In Orsa', 'في أورسا']), word]];
  // Any other payment value stays unmentioned, both in the sentence and on the card.
  const payment: Tx | null =
    item.payment === 'cod'
      ? ['Cash on delivery', 'الدفع عند الاستلام']
      : item.payment === 'paid'
        ? ['Paid', 'مدفوع']
        : null;
  const hasMoney = item.money !== undefined;
  if (payment) rows.push([tr(lang, ['Payment', 'الدفع']), tr(lang, payment)]);
  if (hasMoney) rows.push([tr(lang, ['Amount', 'المبلغ']), moneyText(lang, amountOf(item))]);
  if (payment || hasMoney) {
    // Payment and amount share one sentence, such as "Cash on delivery, EGP 2,340."; dropping the
    // empty part avoids a stray comma when just one is known.
    const said = [payment ? tr(lang, payment) : '', hasMoney ? moneyText(lang, amountOf(item)) : '']
      .filter((x) => x !== '')
      .join(lang === 'ar' ? '، ' : ', ');
    parts.push(`${said}.`);
  }
  const handled = item.handled as JsonObject | null;
  if (handled) {
    // A mark with an unknown or missing value reads as done.
    const outcome = outcomes[textOf(handled.value)] ?? outcomes.done;
    // Characters 11 to 15 of an ISO time are hours and minutes: `2026-05-14T10:30:00.000` gives
    // `10:30`.
    const time = textOf(handled.at).slice(11, 16);
    if (outcome) {
      parts.push(fill(tr(lang, outcome.line), { by: textOf(handled.by), time }));
      rows.push([tr(lang, ['In the app', 'في التطبيق']), `${tr(lang, outcome.word)} · ${time}`]);
    }
  }
  // Lateness can't be read from the items, so the answer says so after the facts it does have.
  if (has(ctx.q, ['late', 'delay', 'متاخر', 'اتاخر', 'هيوصل'])) {
    parts.push(
      tr(lang, [
        "I can't see delivery times, so I can't say if it's late.",
        'مش شايف مواعيد التوصيل، فمش هقدر أقول إذا كان متأخر.',
      ]),
    );
  }
  const chatId = typeof item.chat_id === 'string' ? item.chat_id : undefined;
  return { line: parts.join(' '), cards: [card(ctx, textOf(item.title), rows, chatId)] };
}

// --- Orders that wait for confirmation ----------------------------------------------------

const codWords = ['cash on delivery', 'cash-on-delivery', 'الدفع عند الاستلام', 'عند الاستلام'];
/**
 * Too broad alone, so these count only together with a word from `confirmWords`.
 */
const orderWords = ['order', 'اوردر'];
const confirmWords = ['confirm', 'تاكيد', 'اتاكد', 'يتاكد', 'متاكد'];

/**
 * `zero` has no `{list}`, since there are no numbers to name. Arabic has forms of its own for two
 * and for a few.
 */
const codWaiting: Counted = {
  en: {
    zero: 'No cash-on-delivery orders wait for confirmation.',
    one: '1 cash-on-delivery order waits for confirmation: {list}.',
    other: '{n} cash-on-delivery orders wait for confirmation: {list}.',
  },
  ar: {
    zero: 'مفيش أوردرات دفع عند الاستلام مستنية تأكيد.',
    one: 'أوردر دفع عند الاستلام واحد مستني تأكيد: {list}.',
    two: 'أوردرين دفع عند الاستلام مستنيين تأكيد: {list}.',
    few: '{n} أوردرات دفع عند الاستلام مستنية تأكيد: {list}.',
    other: '{n} أوردر دفع عند الاستلام مستني تأكيد: {list}.',
  },
};

/**
 * Answers from the same pending list as the desk. Null means the question is about something else;
 * a filter or an empty desk still gives a reply.
 */
export function ordersToConfirm(ctx: AskCtx, filters: Filters): Reply | null {
  const { q, lang } = ctx;
  // The word boundaries keep "code" from counting as "cod".
  const asked =
    has(q, codWords) || /\bcod\b/.test(q) || (has(q, orderWords) && has(q, confirmWords));
  if (!asked) return null;
  const topic: Tx = ['orders to confirm', 'الأوردرات اللي محتاجة تأكيد'];
  // The empty list means that no filter can be applied here: a channel, date, amount or mood in
  // the question leads to a refusal instead of an unfiltered count.
  const refused = unapplied(filters, []);
  if (refused) return { line: cannotFilter(lang, topic, refused) };
  const pending = live(ctx.biz, lang, ctx.now).pendingCod;
  // The number in the title is the one the reader sees; the id serves if the title has none.
  const numbers = pending.map((o) => /#(\d+)/.exec(textOf(o.title))?.[1] ?? itemNumber(o));
  const line = fill(counted(lang, pending.length, codWaiting), { list: listOf(lang, numbers) });
  if (pending.length === 0) return { line };
  const rows = pending.map((o) => [textOf(o.title), moneyText(lang, amountOf(o))]);
  return {
    line,
    cards: [card(ctx, tr(lang, ['Orders to confirm', 'أوردرات محتاجة تأكيد']), rows)],
  };
}

// --- Carts that wait to pay ---------------------------------------------------------------

export function cartsWaiting(ctx: AskCtx, filters: Filters): Reply | null {
  const { q, lang, biz, now } = ctx;
  // The matching form turns "سلة" into "سله", but the plural and the dual are spelled differently
  // and need entries of their own.
  if (!has(q, ['cart', 'سله', 'سلات', 'سلتين'])) return null;
  // Only a channel the business answers on can be applied. Another one, such as TikTok, is a
  // filter kind of its own and is refused.
  const refused = unapplied(filters, ['channel']);
  if (refused) return { line: cannotFilter(lang, ['carts', 'السلات'], refused) };
  const channel = filters.channel;
  // A cart's channel has to be looked up through the business, which is done only when one was
  // asked for.
  const carts = live(biz, lang, now).carts.filter(
    (c) => channel === null || cartChannel(biz, c, lang, now) === channel,
  );
  // Adds up the carts left after the filter, so "from Instagram" gives the total of those carts
  // and not of all.
  const sum = carts.reduce((total, c) => total + amountOf(c), 0);
  // Brings its own leading space, so the sentence has no gap when no channel is named.
  const from = channel === null ? '' : tr(lang, [' from ', ' من ']) + channelName(lang, channel);
  const line = cartsLine(lang, carts.length, sum, from);
  if (carts.length === 0) return { line };
  const title = tr(lang, ['Carts waiting', 'سلات مستنية']);
  const rows = carts.map((c) => [
    textOf((c.customer as JsonObject | undefined)?.name),
    moneyText(lang, amountOf(c)),
  ]);
  return {
    line,
    cards: [card(ctx, channel === null ? title : `${title} · ${channelName(lang, channel)}`, rows)],
  };
}

// --- Who waits for a person ---------------------------------------------------------------

const minutesAr: Counted = {
  en: { zero: '{n} min', one: '{n} min', other: '{n} min' },
  ar: { zero: 'أقل من دقيقة', one: 'دقيقة', two: 'دقيقتين', few: '{n} دقايق', other: '{n} دقيقة' },
};

/**
 * Filled by `whoWaits`, which passes values for both languages. `{on}`, `{sad}` and `{from}` may
 * be empty and so carry their own leading space.
 */
const waitingNow: Counted = {
  en: {
    zero: 'Nobody{sad} is waiting{on}.',
    one: '1 {noun1} is waiting{on}: {name}, {mins}.',
    other: '{n} {nouns} are waiting{on}. {name} has waited longest, {mins}.',
  },
  ar: {
    zero: 'مفيش حد{sad} مستني{on}.',
    one: 'واحد بس مستني{on}{from}: {name}، {mins}.',
    other: '{n} مستنيين{on}{from}. {name} {waits} أكتر {one}، {mins}.',
  },
};

/**
 * "Only unhappy" must stay first, as `whoWaits` leaves it out by its position.
 */
const waitingFollowups: readonly Tx[] = [
  ['Only unhappy', 'الزعلانين بس'],
  ['vs yesterday', 'مقارنة بامبارح'],
];

export const waitingWords = ['wait', 'longest', 'مستني', 'مستنيين', 'waiting'];

/**
 * Answers who waits, longest first, and offers to mark that chat done. Null means that neither a
 * waiting word nor an unhappy one was found.
 */
export function whoWaits(ctx: AskCtx, filters: Filters): Reply | null {
  const { q, lang, biz, now } = ctx;
  // Enough on its own, so the follow-up "Only unhappy" works as a question without the word
  // "waiting".
  const unhappy = filters.named.has('unhappy');
  if (!has(q, waitingWords) && !unhappy) return null;
  const refused = unapplied(filters, ['channel', 'unhappy']);
  if (refused) return { line: cannotFilter(lang, ['waiting chats', 'المستنيين'], refused) };
  const channel = filters.channel;
  // The filters yield new arrays, so sorting here doesn't reorder the list that `live` returned.
  // The order matters: the first row supplies the name, the minutes, the ref and the action.
  const waiting = live(biz, lang, now)
    .waiting.filter((row) => channel === null || row.channel === channel)
    .filter((row) => !unhappy || row.unhappy === true)
    .sort((a, b) => Number(b.waiting_minutes) - Number(a.waiting_minutes));
  const lead = waiting[0];
  const on = channel === null ? '' : tr(lang, [' on ', ' على ']) + channelName(lang, channel);
  const leadId = lead ? textOf(lead.id) : '';
  const minutes = lead ? Number(lead.waiting_minutes) : 0;
  // The minutes are worded first and then put into the sentence. Arabic verb and number word
  // follow the gender of the person who waits longest.
  const line = fill(counted(lang, waiting.length, waitingNow), {
    on,
    noun1: unhappy ? 'unhappy customer' : 'person',
    nouns: unhappy ? 'unhappy customers' : 'people',
    sad: unhappy ? tr(lang, [' unhappy', ' زعلان']) : '',
    from: unhappy ? ' من الزعلانين' : '',
    name: lead ? firstName(lead) : '',
    mins: counted(lang, minutes, minutesAr),
    waits: isWoman(leadId) ? 'مستنية' : 'مستني',
    one: isWoman(leadId) ? 'واحدة' : 'واحد',
  });
  // With nobody waiting there is no chat to refer to or mark, so the sentence stands alone.
  if (!lead) return { line };
  const rows = waiting.map((row) => [
    `${textOf((row.customer as JsonObject).name)} · ${channelName(lang, textOf(row.channel))}`,
    tr(lang, ['{m} min', '{m} د']).replace('{m}', textOf(row.waiting_minutes)),
  ]);
  const name = firstName(lead);
  // Once the answer shows only unhappy customers, that follow-up would repeat it. The check
  // compares the entry itself, not its text.
  const followups = waitingFollowups
    .filter((f) => !unhappy || f !== waitingFollowups[0])
    .map((f) => tr(lang, f));
  // The card's ref and the action use the same chat id, so opening the card and marking it done
  // concern the same person.
  return {
    line,
    cards: [card(ctx, tr(lang, ['Waiting for a person', 'مستنيين حد يرد']), rows, leadId)],
    actions: [
      {
        label: tr(lang, ['Mark {name} done', 'علّم على {name} تم']).replace('{name}', name),
        call: {
          method: 'POST',
          path: '/marks',
          body: { ref: { type: 'chat', id: leadId }, kind: 'handled' },
        },
      },
    ],
    followups,
  };
}
