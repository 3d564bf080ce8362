// Fixed figures and texts of the demo's home, brief, week stats, work events and agent.

import type { DemoLens } from './seedChats';
import type { Tx } from './wire';

/** "{carts}" is the live count of carts that wait to pay. */
export const storeSummaryLine: Tx = [
  'Today: EGP 48,200 sold through chat · 32 orders · {carts}',
  'النهارده: 48,200 جنيه مبيعات من الشات · 32 أوردر · {carts}',
];

/** The clinic's line carries the live count in place of "{n}". */
export const clinicSummaryLine: Tx = [
  'Today: 41 chats · 12 booked · {n} waiting for you',
  'النهارده: 41 محادثة · 12 حجز · {n} مستنيين ردك',
];

/** A figure that the demo counts from its items at each request. */
export type LiveFigure = 'cod' | 'carts' | 'waiting';

/**
 * A card takes its figure either from a fixed field or from a live count. Every field for this is
 * optional, so the compiler does not notice a card that has neither; check new cards by hand.
 */
export interface MoneyCardSeed {
  /**
   * Names the count that supplies the figure. The cards that set it carry no fixed amount, so
   * there is no second number that could disagree with the count.
   */
  readonly live?: LiveFigure;
  readonly question: Tx;
  /**
   * In piastres, a hundredth of a pound: 4820000 stands for EGP 48,200. An amount entered in
   * pounds would come out a hundred times too small.
   */
  readonly money?: number;
  readonly value?: string;
  /**
   * Empty on the carts card, because the wording there depends on the number: cartsCount has
   * separate forms such as "1 cart" and "{n} carts".
   */
  readonly sub: Tx;
  /**
   * Either true or absent; the type does not accept false, so leave the field out on a normal
   * card.
   */
  readonly big?: true;
}

/**
 * The fixed texts must agree with the amount. EGP 48,200 against 41,900 is a rise of about 15.04%,
 * shown as "+15%", and the same 48,200 is written into storeSummaryLine. Nothing recomputes these
 * strings, so a new amount means editing each of them.
 */
export const storeMoneyCards: readonly MoneyCardSeed[] = [
  {
    question: ['Sold through chat today', 'مبيعات الشات النهارده'],
    money: 4820000,
    sub: ['+15% vs EGP 41,900 last Thu', '+15% عن الخميس اللي فات'],
    big: true,
  },
  { live: 'carts', question: ['Carts waiting', 'سلات مستنية الدفع'], sub: '' },
  {
    live: 'cod',
    question: ['Orders to confirm', 'أوردرات محتاجة تأكيد'],
    sub: ['Cash on delivery', 'الدفع عند الاستلام'],
  },
];

export const vsLastWeekLabel: Tx = ['Same day last week', 'نفس اليوم الأسبوع اللي فات'];

/**
 * Each pair holds the current figure first and last week's second, so the store's [188, 160] is a
 * rise of 28 chats. The type allows a list of any length, so the pair has to be kept by hand.
 * "kind" says what "primary" counts. The first figures repeat the summary lines: 32 orders for the
 * store, 41 chats and 12 booked for the clinic.
 */
export const vsLastWeek: Readonly<
  Record<DemoLens, { chats: readonly number[]; primary: readonly number[]; kind: string }>
> = {
  store: { chats: [188, 160], primary: [32, 27], kind: 'orders' },
  clinic: { chats: [41, 35], primary: [12, 9], kind: 'booked' },
};

/** The brief is dated today at this local time. */
export const briefTime = { hour: 8, minute: 5 } as const;

/**
 * The parts add up to the whole: 35 answered and 3 left for a person make 38 chats. Keep that sum
 * when changing a figure. There is no lens key, so one set of figures covers both businesses.
 */
export const briefOvernight = { chats: 38, answered: 35, need_you: 3 } as const;

/**
 * A line with "live" has an empty text, because its sentence depends on a count and is worded in
 * seedCounts.ts; a line without it is complete as written. "ref" names a target as a type and an
 * id, such as ["work", "carts"], and the closing "Yesterday" line of each business has none. An
 * added live line needs a counted text to go with it, or it has nothing to say.
 */
export const briefLines: Readonly<
  Record<
    DemoLens,
    readonly { text: Tx; live?: LiveFigure; ref?: readonly [type: string, id: string] }[]
  >
> = {
  store: [
    { live: 'cod', text: '', ref: ['work', 'orders'] },
    { live: 'carts', text: '', ref: ['work', 'carts'] },
    {
      text: [
        '14 people asked where their order is. Orsa answered 12.',
        '14 سألوا الأوردر فين. Orsa رد على 12.',
      ],
      ref: ['chats', 'waiting'],
    },
    { text: ['Yesterday: EGP 41,900 sold through chat.', 'امبارح: 41,900 جنيه مبيعات من الشات.'] },
  ],
  clinic: [
    { live: 'waiting', text: '', ref: ['chats', 'waiting'] },
    {
      text: [
        '9 bookings today. First at 10:30, Dr Hany is full until 14:00.',
        '9 حجوزات النهارده. أولها 10:30، ودكتور هاني مليان لحد 14:00.',
      ],
      ref: ['work', 'bookings'],
    },
    {
      text: [
        '4 asked about the whitening offer. Orsa sent the price each time.',
        '4 سألوا عن عرض التبييض. Orsa بعت السعر كل مرة.',
      ],
      ref: ['chats', 'all'],
    },
    {
      text: [
        'Yesterday: 12 booked from chat, 3 more than last Wednesday.',
        'امبارح: 12 حجز من الشات، 3 أكتر من الأربع اللي فات.',
      ],
    },
  ],
};

/**
 * Headline and numbers state the same result twice: sold_piastres 4820000 is the EGP 48,200 of the
 * store's headline, and booked 61 is the clinic's 61 patients. Change both sides together, in both
 * languages. The number keys differ by business, so a reader cannot count on "orders" or
 * "first_reply_min" being there.
 */
export const weekStats: Readonly<
  Record<DemoLens, { headline: Tx; numbers: Readonly<Record<string, number>> }>
> = {
  store: {
    headline: [
      'Orsa sold EGP 48,200 for us this week.',
      'Orsa باع بـ 48,200 جنيه لينا الأسبوع ده.',
    ],
    numbers: { sold_piastres: 4820000, orders: 214, chats: 1880, after_hours: 63 },
  },
  clinic: {
    headline: ['This week Orsa booked 61 patients for us.', 'الأسبوع ده Orsa حجز لنا 61 مريض.'],
    numbers: { booked: 61, chats: 412, after_hours: 38, first_reply_min: 2 },
  },
};

export const workEventTexts = {
  customerWrote: ['Customer wrote on WhatsApp', 'العميل كتب على واتساب'] as Tx,
  orsaAnswered: ['Orsa answered', 'Orsa رد'] as Tx,
  /** "{assignee}" is replaced by the assignee's name. */
  assigned: ['Assigned to {assignee}', 'اتحوّل لـ {assignee}'] as Tx,
};

/** How the agent talks before any change, in the words of each kind of business. */
export const defaultPersona: Readonly<Record<DemoLens, Tx>> = {
  clinic: [
    'Warm, short, Egyptian Arabic first. Gives the price, then offers a time. Never says "dear customer". Hands to a person for complaints and medical questions.',
    'ودود ومختصر، بالمصري الأول. بيقول السعر وبعدين يعرض ميعاد. عمره ما يقول "عميلنا العزيز". بيحوّل لحد من الفريق في الشكاوى والأسئلة الطبية.',
  ],
  store: [
    'Warm, short, Egyptian Arabic first. Gives the price and the delivery time, then sends the payment link. Never says "dear customer". Hands to a person for complaints and late orders.',
    'ودود ومختصر، بالمصري الأول. بيقول السعر وميعاد التوصيل، وبعدين يبعت لينك الدفع. عمره ما يقول "عميلنا العزيز". بيحوّل لحد من الفريق في الشكاوى والأوردرات المتأخرة.',
  ],
};

/** The two options offered when the owner asks for a change without saying what. */
export const variationTexts: Readonly<Record<DemoLens, readonly Tx[]>> = {
  clinic: [
    [
      'Warm and short, Egyptian Arabic first. Gives the price, then offers a time. Apologises once and hands complaints to a person.',
      'ودود ومختصر، بالمصري الأول. بيقول السعر وبعدين يعرض ميعاد. بيعتذر مرة واحدة وبيحوّل الشكاوى لحد من الفريق.',
    ],
    [
      'Shortest: one line, Egyptian Arabic, price first, then a question.',
      'أقصر حاجة: سطر واحد بالمصري، السعر الأول وبعدين سؤال.',
    ],
  ],
  store: [
    [
      'Warm and short, Egyptian Arabic first. Gives the price and the delivery time, then sends the payment link. Apologises once and hands complaints to a person.',
      'ودود ومختصر، بالمصري الأول. بيقول السعر وميعاد التوصيل، وبعدين يبعت لينك الدفع. بيعتذر مرة واحدة وبيحوّل الشكاوى لحد من الفريق.',
    ],
    [
      'Shortest: one line, Egyptian Arabic, price first, then a question.',
      'أقصر حاجة: سطر واحد بالمصري، السعر الأول وبعدين سؤال.',
    ],
  ],
};

/** Sample questions with the Arabic reply of each variation, in variation order. */
export const previewCases: Readonly<
  Record<DemoLens, readonly { question: Tx; answers: readonly string[] }[]>
> = {
  store: [
    {
      question: ['Where is my order 10452?', 'أوردري 10452 فين؟'],
      answers: [
        'أوردرك 10452 خرج يوم التلات وهيوصلك النهارده قبل 6.',
        'أوردرك في السكة، هيوصل النهارده قبل 6.',
      ],
    },
    {
      question: ['Do you have Royal Canin 4 kg?', 'عندكم رويال كانين 4 كيلو؟'],
      answers: [
        'أيوه موجود، رويال كانين 4 كيلو بـ 2,150 جنيه. أبعتلك لينك الدفع؟',
        'أيوه بـ 2,150. أبعتلك اللينك؟',
      ],
    },
    {
      question: ['My cat food came late', 'أكل القطة وصل متأخر'],
      answers: [
        'حقك علينا، آسفين على التأخير. هخلّي حد من الفريق يكلمك دلوقتي.',
        'آسفين جداً! حد من الفريق هيكلمك حالاً.',
      ],
    },
  ],
  clinic: [
    {
      question: ['How much is whitening?', 'التبييض بكام؟'],
      answers: [
        'أهلاً! التبييض بالليزر بـ 3,500 جنيه الشهر ده بدل 4,200. تحبي نحجزلك ميعاد الأسبوع ده؟',
        'أهلاً بيكي! التبييض بـ 3,500 بس الشهر ده. أحجزلك إمتى؟',
      ],
    },
    {
      question: ['Are you open Saturday?', 'إنتوا فاتحين السبت؟'],
      answers: [
        'أيوه، السبت من 11 الصبح لـ 5. تحب أحجزلك؟',
        'أيوه مفتوحين السبت 11 لـ 5. أشوفلك ميعاد؟',
      ],
    },
    {
      question: ['I waited 40 minutes last time', 'استنيت 40 دقيقة المرة اللي فاتت'],
      answers: [
        'حقك علينا، آسفين جداً على الانتظار. هخلّي حد من الفريق يكلمك دلوقتي.',
        'آسفين جداً! حد من الفريق هيكلمك حالاً.',
      ],
    },
  ],
};

/**
 * These are display names, not the lower-case keys of the chat rows. Messenger is the one entry
 * that is not "connected", so changing its state leaves the demo without an example of that case.
 */
export const agentChannels: readonly { readonly name: string; readonly state: string }[] = [
  { name: 'WhatsApp', state: 'connected' },
  { name: 'Instagram', state: 'connected' },
  { name: 'Messenger', state: 'reauth' },
];

/**
 * Two fixed numbers, not a counter: "changed" is one above "base", and they must differ for a
 * change to show as a new version.
 */
export const personaVersion = { base: 14, changed: 15 } as const;
