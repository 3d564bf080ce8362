// The demo's Ask engine: keyword groups tried in order, each with a fixed answer.
// The figures agree with the seed data but are fixed texts; marks do not change them.

import type { JsonObject } from '../transport';
import { _norm } from './norm';
import { isoLocal, tr, type Lang, type Tx } from './wire';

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
  /** A proposed action that marks the card's chat handled, naming its customer. */
  readonly markDone?: Tx;
  readonly followups?: readonly Tx[];
}

interface Group {
  readonly keywords: readonly string[];
  readonly store: AnswerSeed;
  readonly clinic: AnswerSeed;
}

const both = (keywords: readonly string[], answer: AnswerSeed): Group => ({
  keywords,
  store: answer,
  clinic: answer,
});

const waitingTitle: Tx = ['Waiting for a person', 'مستنيين حد يرد'];
const waitingFollowups: readonly Tx[] = [
  ['Only unhappy', 'الزعلانين بس'],
  ['vs yesterday', 'مقارنة بامبارح'],
];

const groups: readonly Group[] = [
  both(['ad', 'ads', 'اعلان', 'إعلان', 'campaign'], {
    line: ["I can't see which ad brought a chat yet.", 'لسه مش شايف أنهي إعلان جاب المحادثة.'],
    followups: [['Bookings by channel', 'الحجوزات حسب القناة']],
  }),
  both(['topic', 'مواضيع', 'موضوع'], {
    line: [
      "I can't see topics yet. Orsa hasn't sorted chats by topic since 16 September.",
      'لسه مش شايف المواضيع.',
    ],
  }),
  {
    keywords: ['wait', 'longest', 'مستني', 'مستنيين', 'waiting'],
    store: {
      line: [
        '2 people are waiting. Omar has waited longest, 12 min.',
        '2 مستنيين. عمر مستني أكتر واحد، 12 دقيقة.',
      ],
      card: {
        type: 'list',
        title: waitingTitle,
        rows: [
          [
            ['Omar H. · WhatsApp', 'عمر ح. · واتساب'],
            ['12 min', '12 د'],
          ],
          [
            ['Hany M. · WhatsApp', 'هاني م. · واتساب'],
            ['8 min', '8 د'],
          ],
        ],
        chatId: 'c_omar',
      },
      markDone: ['Omar', 'عمر'],
      followups: waitingFollowups,
    },
    clinic: {
      line: [
        '3 people are waiting. Ahmed has waited longest, 40 min.',
        '3 مستنيين. أحمد مستني أكتر واحد، 40 دقيقة.',
      ],
      card: {
        type: 'list',
        title: waitingTitle,
        rows: [
          [
            ['Ahmed K. · Instagram', 'أحمد ك. · إنستجرام'],
            ['40 min', '40 د'],
          ],
          [
            ['Mariam S. · WhatsApp', 'مريم س. · واتساب'],
            ['22 min', '22 د'],
          ],
          [
            ['Hassan T. · WhatsApp', 'حسن ت. · واتساب'],
            ['9 min', '9 د'],
          ],
        ],
        chatId: 'c_ahmed',
      },
      markDone: ['Ahmed', 'أحمد'],
      followups: waitingFollowups,
    },
  },
  {
    keywords: ['today', 'النهارده', 'go', 'yesterday', 'امبارح', 'sales', 'مبيعات'],
    store: {
      line: [
        'Today EGP 48,200 sold through chat, 15% more than last Thursday.',
        'النهارده 48,200 ج.م مبيعات من الشات، 15% أكتر من الخميس اللي فات.',
      ],
      card: {
        type: 'number',
        title: ['Sold through chat today', 'مبيعات الشات النهارده'],
        rows: [['EGP 48,200', '+15%']],
      },
    },
    clinic: {
      line: [
        '41 chats today and 12 booked, 3 more than last week.',
        '41 محادثة النهارده و12 حجز، 3 أكتر من الأسبوع اللي فات.',
      ],
      card: { type: 'number', title: ['Bookings today', 'حجوزات النهارده'], rows: [['12', '+3']] },
    },
  },
  both(['tomorrow', 'بكره', 'بكرة', 'booking', 'حجز'], {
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
  both(['mariam', 'مريم', 'before', 'قبل', 'booked'], {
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
  both(['cart', 'سلة', 'سلات'], {
    line: [
      '6 carts are waiting to pay, EGP 9,400 in total.',
      '6 سلات مستنية الدفع، 9,400 ج.م في المجموع.',
    ],
    card: {
      type: 'list',
      title: ['Carts waiting', 'سلات مستنية'],
      rows: [
        [['Yasmin A.', 'ياسمين أ.'], 'EGP 1,850'],
        [['Ola K.', 'علا ك.'], 'EGP 2,400'],
        [['Tarek S.', 'طارق س.'], 'EGP 960'],
      ],
    },
  }),
];

const fallback: AnswerSeed = {
  line: ["I don't have that number, so I won't guess it.", 'معنديش الرقم ده، فمش هخمّن.'],
};

const markDoneLabel: Tx = ['Mark {name} done', 'علّم على {name} تم'];

function pickAnswer(text: string, isStore: boolean): AnswerSeed {
  const q = _norm(text);
  const group = groups.find((g) => g.keywords.some((k) => q.includes(_norm(k))));
  if (!group) return fallback;
  return isStore ? group.store : group.clinic;
}

/** The answer body of one question; `threadId` is fresh for every answer. */
export function askAnswer(
  text: string,
  lang: Lang,
  isStore: boolean,
  now: Date,
  threadId: string,
): JsonObject {
  const answer = pickAnswer(text, isStore);
  const cards: JsonObject[] = [];
  const actions: JsonObject[] = [];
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
    if (answer.markDone && chatId !== undefined) {
      actions.push({
        label: tr(lang, markDoneLabel).replace('{name}', tr(lang, answer.markDone)),
        call: {
          method: 'POST',
          path: '/marks',
          body: { ref: { type: 'chat', id: chatId }, kind: 'handled' },
        },
      });
    }
  }
  return {
    thread_id: threadId,
    answer_line: tr(lang, answer.line),
    cards,
    proposed_actions: actions,
    followups: (answer.followups ?? []).map((f) => tr(lang, f)),
  };
}
