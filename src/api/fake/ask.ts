// The demo's Ask engine: questions about what the demo holds now are answered from its items,
// with the figures the screens show; the other keyword groups keep their fixed answers.

import type { JsonObject } from '../transport';
import { cannotFilter, filtersOf, unapplied, type Filters } from './askFilters';
import {
  cartsWaiting,
  itemByNumber,
  ordersToConfirm,
  whoWaits,
  type AskCtx,
  type Reply,
} from './askLive';
import type { _Biz } from './biz';
import { _norm } from './norm';
import { storeMoneyCards } from './seedHome';
import { isoLocal, moneyText, tr, type Lang, type Tx } from './wire';

type Row = readonly [label: Tx, value: Tx];

interface CardSeed {
  readonly type: 'list' | 'number';
  readonly title: Tx;
  readonly rows: readonly Row[];
  readonly chatId?: string;
}

interface AnswerSeed {
  readonly line: Tx;
  readonly card?: CardSeed;
  readonly followups?: readonly Tx[];
}

function fixed(ctx: AskCtx, answer: AnswerSeed): Reply {
  const { lang, now } = ctx;
  const cards: JsonObject[] = [];
  if (answer.card) {
    const { type, title, rows, chatId } = answer.card;
    const card: JsonObject = {
      type,
      title: tr(lang, title),
      rows: rows.map(([label, value]) => [tr(lang, label), tr(lang, value)]),
      as_of: isoLocal(now),
      source: 'demo',
    };
    if (chatId !== undefined) card.ref = { type: 'chat', id: chatId };
    cards.push(card);
  }
  return {
    line: tr(lang, answer.line),
    cards,
    followups: (answer.followups ?? []).map((f) => tr(lang, f)),
  };
}

const has = (q: string, words: readonly string[]): boolean =>
  words.some((w) => q.includes(_norm(w)));

/** A keyword group with a fixed answer, or one that reads the items. */
type Step = (ctx: AskCtx, filters: Filters) => Reply | null;

const group =
  (keywords: readonly string[], answer: (ctx: AskCtx, filters: Filters) => Reply): Step =>
  (ctx, filters) =>
    has(ctx.q, keywords) ? answer(ctx, filters) : null;

/** Today's sales are the day so far, as the home's first money card says. */
function todayAnswer(ctx: AskCtx, filters: Filters): Reply {
  const { lang, biz } = ctx;
  // "yesterday" and "a week ago" have always led here; a channel or an amount cannot be split out.
  const refused = unapplied(filters, ['date', 'unhappy']);
  if (refused) return { line: cannotFilter(lang, ['sales', 'المبيعات'], refused) };
  if (!biz.isStore) {
    return fixed(ctx, {
      line: [
        '41 chats today and 12 booked, 3 more than last week.',
        '41 محادثة النهارده و12 حجز، 3 أكتر من الأسبوع اللي فات.',
      ],
      card: { type: 'number', title: ['Bookings today', 'حجوزات النهارده'], rows: [['12', '+3']] },
    });
  }
  const sold = moneyText(lang, storeMoneyCards[0]?.money ?? 0);
  return fixed(ctx, {
    line: [
      `Today ${sold} sold through chat, 15% more than last Thursday.`,
      `النهارده ${sold} مبيعات من الشات، 15% أكتر من الخميس اللي فات.`,
    ],
    card: {
      type: 'number',
      title: ['Sold through chat today', 'مبيعات الشات النهارده'],
      rows: [[sold, '+15%']],
    },
  });
}

const steps: readonly Step[] = [
  // Questions about one item, the desk or the carts come first: their words ("waiting",
  // "already") would otherwise lead to a broader answer.
  (ctx) => itemByNumber(ctx),
  ordersToConfirm,
  cartsWaiting,
  group(['ad', 'ads', 'اعلان', 'إعلان', 'campaign'], (ctx) =>
    fixed(ctx, {
      line: ["I can't see which ad brought a chat yet.", 'لسه مش شايف أنهي إعلان جاب المحادثة.'],
      followups: [['Bookings by channel', 'الحجوزات حسب القناة']],
    }),
  ),
  group(['topic', 'مواضيع', 'موضوع'], (ctx) =>
    fixed(ctx, {
      line: [
        "I can't see topics yet. Orsa hasn't sorted chats by topic since 16 September.",
        'لسه مش شايف المواضيع.',
      ],
    }),
  ),
  whoWaits,
  group(['today', 'النهارده', 'go', 'yesterday', 'امبارح', 'sales', 'مبيعات'], todayAnswer),
  group(['tomorrow', 'بكره', 'بكرة', 'booking', 'حجز'], (ctx) =>
    fixed(ctx, {
      line: ['3 bookings for tomorrow are not confirmed yet.', '3 حجوزات بكرة لسه ما اتأكدتش.'],
      card: {
        type: 'list',
        title: ['Tomorrow, not confirmed', 'بكرة، لسه ما اتأكدش'],
        rows: [
          [['Laila M.', 'ليلى م.'], '10:30'],
          [['Hassan T.', 'حسن ت.'], '12:00'],
          [['Nour A.', 'نور أ.'], '16:15'],
        ],
      },
    }),
  ),
  group(['mariam', 'مريم', 'before', 'قبل', 'booked'], (ctx) =>
    fixed(ctx, {
      line: [
        'Yes. Mariam booked twice: cleaning on 2 Nov and a check-up on 9 Jun.',
        'أيوه. مريم حجزت مرتين: تنظيف 2 نوفمبر وكشف 9 يونيو.',
      ],
      card: {
        type: 'list',
        title: 'Mariam S.',
        rows: [
          [
            ['Cleaning, 2 Nov', 'تنظيف، 2 نوفمبر'],
            ['Came', 'جت'],
          ],
          [
            ['Check-up, 9 Jun', 'كشف، 9 يونيو'],
            ['Came', 'جت'],
          ],
        ],
        chatId: 'c_mariam',
      },
    }),
  ),
];

const fallback: Tx = [
  "I don't have that number, so I won't guess it.",
  'معنديش الرقم ده، فمش هخمّن.',
];

/** The answer body of one question, read from the business as it is at `now`. */
export function askAnswer(
  text: string,
  lang: Lang,
  biz: _Biz,
  now: Date,
  threadId: string,
): JsonObject {
  const ctx: AskCtx = { text, q: _norm(text), lang, biz, now };
  const filters = filtersOf(text);
  let reply: Reply | null = null;
  for (const step of steps) {
    reply = step(ctx, filters);
    if (reply) break;
  }
  const answer = reply ?? { line: tr(lang, fallback) };
  return {
    thread_id: threadId,
    answer_line: answer.line,
    cards: answer.cards ?? [],
    proposed_actions: answer.actions ?? [],
    followups: answer.followups ?? [],
  };
}
