// Seeded conversations of the two demo businesses: chat rows, messages and customer cards.

import type { Tx } from './wire';

/**
 * Key of the per-business records here and in seedHome.ts. Because they are full records over this
 * union, a new member fails to compile until each of them has an entry for it.
 */
export type DemoLens = 'clinic' | 'store';

/**
 * Times are ages in minutes rather than dates, so the seed does not grow stale. scaledChats copies
 * these objects and replaces the id, minutes and waiting of each copy.
 */
export interface ChatSeed {
  /**
   * Unique within one business, not across both: c_omar and c_yasmin appear in the store and in
   * the clinic with different messages, so a lookup needs the lens as well.
   */
  readonly id: string;
  readonly name: Tx;
  /**
   * Text, not a number, because "0954" would lose its leading zero.
   */
  readonly last4: string;
  /**
   * Either an [English, Arabic] pair or one plain string that has no translation, as in the rows
   * written in Latin-letter Arabic.
   */
  readonly lastMessage: Tx;
  /** Minutes since the last message. */
  readonly minutes: number;
  /** Minutes waiting for a person; null when nobody waits. */
  readonly waiting: number | null;
  /**
   * Lower-case key into channelNames, which holds the display names.
   */
  readonly channel: string;
  readonly unhappy: boolean;
  readonly status: string;
}

/**
 * The labels are documentation and the compiler checks types by position alone. Swapping minutes
 * with a non-null waiting, or channel with status, would still compile and give wrong chats, so
 * keep new rows in this exact order.
 */
type ChatRowSeed = readonly [
  id: string,
  name: Tx,
  last4: string,
  lastMessage: Tx,
  minutes: number,
  waiting: number | null,
  channel: string,
  unhappy: boolean,
  status: string,
];

/**
 * In rows where someone waits, waiting equals minutes and the status is "open"; the others have
 * null and a settled status. seedScale.test.ts expects five store chats in all, so adding or
 * removing a row changes that test too. Each id also has a history under customerSeed.store.
 */
const storeChats: readonly ChatRowSeed[] = [
  [
    'c_omar',
    ['Omar H.', 'عمر ح.'],
    '0954',
    ['Where is order 10452? It said Tuesday', 'أوردر 10452 فين؟ كان مكتوب التلات'],
    12,
    12,
    'whatsapp',
    false,
    'open',
  ],
  [
    'c_reem',
    ['Reem A.', 'ريم أ.'],
    '9012',
    ['The cat food came 2 days late', 'أكل القطة وصل متأخر يومين'],
    60,
    60,
    'instagram',
    true,
    'open',
  ],
  [
    'c_yasmin',
    ['Yasmin A.', 'ياسمين أ.'],
    '6621',
    ['Is the Royal Canin 4 kg in stock?', 'رويال كانين 4 كيلو موجود؟'],
    120,
    null,
    'instagram',
    false,
    'answered',
  ],
  [
    'c_hany',
    ['Hany M.', 'هاني م.'],
    '3381',
    ['Cash on delivery please', 'الدفع عند الاستلام لو سمحت'],
    150,
    null,
    'whatsapp',
    false,
    'confirmed',
  ],
  [
    'c_sara',
    ['Sara N.', 'سارة ن.'],
    '7310',
    '3amla eh el as3ar bta3t el litter?',
    200,
    null,
    'messenger',
    false,
    'answered',
  ],
];

/**
 * The rows are not sorted by age: the minutes run 22, 40, 9, 70, 90, 140. Code that needs the
 * newest first has to sort them. The ids are referred to elsewhere by text, for example c_salma in
 * handledBySeed and the keys of customerSeed.clinic, so rename them together.
 */
const clinicChats: readonly ChatRowSeed[] = [
  [
    'c_mariam',
    ['Mariam S.', 'مريم س.'],
    '4417',
    ['How much is whitening? And do you have Saturday?', 'التبييض بكام؟ وعندكم السبت؟'],
    22,
    22,
    'whatsapp',
    false,
    'open',
  ],
  [
    'c_ahmed',
    ['Ahmed K.', 'أحمد ك.'],
    '2290',
    ['I waited 40 minutes yesterday, this is not ok', 'استنيت 40 دقيقة امبارح، ده مش مقبول'],
    40,
    40,
    'instagram',
    true,
    'open',
  ],
  [
    'c_hassan',
    ['Hassan T.', 'حسن ت.'],
    '1182',
    ['Can I come Sunday for cleaning?', 'ممكن آجي الحد للتنظيف؟'],
    9,
    9,
    'whatsapp',
    false,
    'open',
  ],
  [
    'c_salma',
    ['Salma R.', 'سلمى ر.'],
    '7310',
    ['Thank you, see you Thursday', 'شكراً، أشوفكم الخميس'],
    70,
    null,
    'whatsapp',
    false,
    'booked',
  ],
  [
    'c_omar',
    ['Omar H.', 'عمر ح.'],
    '0954',
    '3amla eh el as3ar bta3t el tanzeef?',
    90,
    null,
    'messenger',
    false,
    'answered',
  ],
  [
    'c_yasmin',
    ['Yasmin A.', 'ياسمين أ.'],
    '6621',
    ['Can I bring my mother at 5?', 'ممكن أجيب ماما الساعة 5؟'],
    140,
    null,
    'whatsapp',
    false,
    'answered',
  ],
];

/**
 * Turns a positional row into a named object. The order of this destructuring must equal the order
 * of ChatRowSeed.
 */
const toSeed = ([
  id,
  name,
  last4,
  lastMessage,
  minutes,
  waiting,
  channel,
  unhappy,
  status,
]: ChatRowSeed): ChatSeed => ({
  id,
  name,
  last4,
  lastMessage,
  minutes,
  waiting,
  channel,
  unhappy,
  status,
});

/**
 * Built once when the module loads, so whoever imports it gets the same row objects. Copy a row
 * before changing it, as scaledChats does with a spread; the readonly types do not stop a write at
 * run time.
 */
export const chatSeed: Readonly<Record<DemoLens, readonly ChatSeed[]>> = {
  store: storeChats.map(toSeed),
  clinic: clinicChats.map(toSeed),
};

/** The chat that is always shown as handled by a team member, and how long ago. */
export const handledBySeed = { chatId: 'c_salma', by: ['Mona', 'منى'] as Tx, minutesAgo: 65 };

/**
 * A thread in reading order, oldest first, with customer and agent taking turns. Each entry pairs
 * the sender with a text that is itself an [English, Arabic] pair, hence the nested brackets.
 */
export const mariamMessages: readonly (readonly [from: string, text: Tx])[] = [
  ['customer', ['Hi, how much is teeth whitening?', 'أهلاً، تبييض الأسنان بكام؟']],
  [
    'agent',
    [
      'Hello Mariam! Laser whitening is EGP 3,500 this month (usually 4,200). Would you like a time this week?',
      'أهلاً يا مريم! التبييض بالليزر بـ 3,500 جنيه الشهر ده (بدل 4,200). تحبي ميعاد الأسبوع ده؟',
    ],
  ],
  [
    'customer',
    ['And do you have Saturday? I work weekdays', 'وعندكم السبت؟ أنا بشتغل طول الأسبوع'],
  ],
  [
    'agent',
    [
      "Saturday is full at the moment. I've asked the team to check a cancellation slot for you.",
      'السبت مليان دلوقتي. طلبت من الفريق يشوفلك ميعاد لو حد لغى.',
    ],
  ],
];

/**
 * The casts keep each value a two-part text. Without them TypeScript would widen the arrays to
 * string[], which does not fit a fixed pair.
 */
export const messageTexts = {
  agentReply: [
    'Thanks for your message! Let me check that for you.',
    'شكراً لرسالتك! ثواني أشوفلك.',
  ] as Tx,
  personReply: ['All sorted, see you soon.', 'تمام، نشوفك قريب.'] as Tx,
};

export interface CustomerSeed {
  /**
   * The keys depend on the business: orders, chats and returns for the store; chats, booked and
   * no_shows for the clinic. That is why the type is an open record and not a fixed set of fields.
   */
  readonly counts: Readonly<Record<string, number>>;
  /**
   * Newest first, with one to three entries per customer. The order has to be kept by hand, since
   * "when" is display text such as "Tuesday" and cannot be sorted.
   */
  readonly last: readonly { readonly title: Tx; readonly when: Tx; readonly status: string }[];
}

/**
 * Stands in the "when" place of clinic entries whose title already carries the date or time, as in
 * "Cleaning, 2 Nov"; those entries also have the status "booked".
 */
const booked: Tx = ['Booked', 'محجوز'];
const today: Tx = ['Today', 'النهارده'];

/** Each customer's own history, by chat id; a chat without one gets the lens's first. */
export const customerSeed: Readonly<Record<DemoLens, Readonly<Record<string, CustomerSeed>>>> = {
  store: {
    c_omar: {
      counts: { orders: 7, chats: 12, returns: 0 },
      last: [
        { title: ['Order 10452', 'أوردر 10452'], when: ['Tuesday', 'التلات'], status: 'open' },
        { title: ['Order 10311', 'أوردر 10311'], when: ['2 Nov', '2 نوفمبر'], status: 'closed' },
      ],
    },
    c_reem: {
      counts: { orders: 3, chats: 5, returns: 0 },
      last: [
        { title: ['Order 10461', 'أوردر 10461'], when: today, status: 'open' },
        { title: ['Order 10388', 'أوردر 10388'], when: ['12 Oct', '12 أكتوبر'], status: 'closed' },
      ],
    },
    c_yasmin: {
      counts: { orders: 2, chats: 6, returns: 0 },
      last: [
        { title: ['Cart, 2 items', 'سلة، 2 منتج'], when: today, status: 'open' },
        { title: ['Order 10290', 'أوردر 10290'], when: ['28 Sep', '28 سبتمبر'], status: 'closed' },
      ],
    },
    c_hany: {
      counts: { orders: 4, chats: 5, returns: 1 },
      last: [
        { title: ['Order 10458', 'أوردر 10458'], when: today, status: 'open' },
        { title: ['Order 10199', 'أوردر 10199'], when: ['3 Sep', '3 سبتمبر'], status: 'closed' },
      ],
    },
    c_sara: {
      counts: { orders: 1, chats: 3, returns: 0 },
      last: [
        { title: ['Order 10342', 'أوردر 10342'], when: ['20 Oct', '20 أكتوبر'], status: 'closed' },
      ],
    },
  },
  clinic: {
    c_mariam: {
      counts: { chats: 7, booked: 2, no_shows: 0 },
      last: [
        { title: ['Whitening price', 'سعر التبييض'], when: today, status: 'open' },
        { title: ['Cleaning, 2 Nov', 'تنظيف، 2 نوفمبر'], when: booked, status: 'booked' },
        { title: ['Check-up, 9 Jun', 'كشف، 9 يونيو'], when: booked, status: 'booked' },
      ],
    },
    c_ahmed: {
      counts: { chats: 3, booked: 1, no_shows: 0 },
      last: [
        { title: ['Waiting time', 'وقت الانتظار'], when: ['Yesterday', 'امبارح'], status: 'open' },
        { title: ['Filling, 18 Oct', 'حشو، 18 أكتوبر'], when: booked, status: 'booked' },
      ],
    },
    c_hassan: {
      counts: { chats: 2, booked: 0, no_shows: 0 },
      last: [{ title: ['Cleaning', 'تنظيف'], when: ['2 days ago', 'من يومين'], status: 'open' }],
    },
    c_salma: {
      counts: { chats: 4, booked: 2, no_shows: 0 },
      last: [
        { title: ['Check-up, Thu 11:00', 'كشف، الخميس 11:00'], when: booked, status: 'booked' },
        { title: ['Cleaning, 14 Mar', 'تنظيف، 14 مارس'], when: booked, status: 'booked' },
      ],
    },
    c_omar: {
      counts: { chats: 1, booked: 0, no_shows: 0 },
      last: [{ title: ['Cleaning price', 'سعر التنظيف'], when: today, status: 'open' }],
    },
    c_yasmin: {
      counts: { chats: 5, booked: 1, no_shows: 1 },
      last: [
        { title: ['Check-up for her mother', 'كشف لمامتها'], when: today, status: 'open' },
        { title: ['Whitening, 5 Aug', 'تبييض، 5 أغسطس'], when: booked, status: 'booked' },
      ],
    },
  },
};

/**
 * Display names, spelled like the English texts in channelNames, not the lower-case keys that chat
 * rows use.
 */
export const customerChannels = ['WhatsApp', 'Instagram'] as const;

/** Customers the Arabic texts speak of as women. */
export const womenChats: ReadonlySet<string> = new Set([
  'c_reem',
  'c_yasmin',
  'c_sara',
  'c_mariam',
  'c_salma',
]);

/** Display names of the channels, for cards and answers. */
export const channelNames: Readonly<Record<string, Tx>> = {
  whatsapp: ['WhatsApp', 'واتساب'],
  instagram: ['Instagram', 'إنستجرام'],
  messenger: ['Messenger', 'ماسنجر'],
  web: ['Website chat', 'شات الموقع'],
};

export const customerTags = ['VIP'] as const;
/** Every demo customer was first seen on 14 March 2026 (local midnight). */
export const customerFirstSeen = { year: 2026, monthIndex: 2, day: 14 } as const;

/**
 * handledBySeed repeats the name pair of m_1 instead of pointing to the id, so a new name for Mona
 * has to be entered in both places.
 */
export const teamSeed: readonly { readonly id: string; readonly name: Tx }[] = [
  { id: 'm_1', name: ['Mona', 'منى'] },
  { id: 'm_2', name: ['Karim', 'كريم'] },
  { id: 'm_3', name: ['Dr Hany', 'دكتور هاني'] },
];

export const businessNames: Readonly<Record<DemoLens, Tx>> = {
  clinic: ['Nile Smile Clinic', 'عيادة نايل سمايل'],
  store: ['Petly Store', 'متجر بتلي'],
};

export const ownerName: Tx = ['Youssef', 'يوسف'];
