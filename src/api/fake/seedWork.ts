// Seeded work items, needs-you items and server pins of the two demo businesses.

import type { DemoLens } from './seedChats';
import type { Tx } from './wire';

/**
 * The named form in which workSeed exports an item. Age is a number of days, so no seed holds a
 * fixed date. Null means the member does not apply to the row, and readers must expect it in the
 * last three members.
 */
export interface WorkSeed {
  readonly id: string;
  readonly kind: string;
  readonly title: Tx;
  readonly customer: Tx;
  readonly ageDays: number;
  readonly status: string;
  readonly payment: string | null;
  /**
   * Hundredths of a pound: Yasmin's cart holds 185000 here while her needs-you title says EGP
   * 1,850. moneyText in wire.ts divides by 100 to match, so a seed typed in whole pounds would
   * show a hundred times too small.
   */
  readonly amount: number | null;
  /**
   * Null when the item came without a chat. The rows with null here are exactly the ones that have
   * an entry in workPhones, keyed by item id, so a new row without a chat needs its digits added
   * there.
   */
  readonly chatId: string | null;
}

/**
 * Compact positional form of the rows below. The labels do not protect against a mix-up: id, kind
 * and status are all strings, and title and customer share a type, so swapping two of them still
 * compiles and puts the text in the wrong member.
 */
type WorkRowSeed = readonly [
  id: string,
  kind: string,
  title: Tx,
  customer: Tx,
  ageDays: number,
  status: string,
  payment: string | null,
  amount: number | null,
  chatId: string | null,
];

/**
 * Orders carry a payment and an amount, carts only an amount, requests and comments neither. Rows
 * may share a chat, as the cart and the stock request of c_yasmin do. The server test expects
 * cart_yasmin before cart_ola, as they stand here.
 */
const storeWork: readonly WorkRowSeed[] = [
  [
    'o_10458',
    'orders',
    ['#10458 · Hany M.', '#10458 · هاني م.'],
    ['Hany M.', 'هاني م.'],
    0,
    'open',
    'cod',
    234000,
    'c_hany',
  ],
  [
    'o_10461',
    'orders',
    ['#10461 · Reem A.', '#10461 · ريم أ.'],
    ['Reem A.', 'ريم أ.'],
    0,
    'open',
    'cod',
    78000,
    'c_reem',
  ],
  [
    'o_10457',
    'orders',
    ['#10457 · Dina F.', '#10457 · دينا ف.'],
    ['Dina F.', 'دينا ف.'],
    0,
    'confirmed',
    'paid',
    89000,
    null,
  ],
  [
    'o_10452',
    'orders',
    ['#10452 · Omar H.', '#10452 · عمر ح.'],
    ['Omar H.', 'عمر ح.'],
    2,
    'open',
    'paid',
    112000,
    'c_omar',
  ],
  [
    'cart_yasmin',
    'carts',
    ['Yasmin A. · 2 items', 'ياسمين أ. · 2 منتج'],
    ['Yasmin A.', 'ياسمين أ.'],
    0,
    'open',
    null,
    185000,
    'c_yasmin',
  ],
  [
    'cart_ola',
    'carts',
    ['Ola K. · 3 items', 'علا ك. · 3 منتجات'],
    ['Ola K.', 'علا ك.'],
    1,
    'open',
    null,
    240000,
    null,
  ],
  [
    'r_s1',
    'requests',
    ['Royal Canin 4 kg stock · Yasmin A.', 'رويال كانين 4 كيلو · ياسمين أ.'],
    ['Yasmin A.', 'ياسمين أ.'],
    0,
    'open',
    null,
    null,
    'c_yasmin',
  ],
  [
    'cm_s1',
    'comments',
    ['"Price?" on the litter post', '"بكام؟" على بوست الرمل'],
    ['Sara N.', 'سارة ن.'],
    1,
    'open',
    null,
    null,
    null,
  ],
];

/**
 * No clinic row has a payment or an amount. The server test searches for Mariam's Arabic name and
 * expects r_1 among the hits, so that row must keep its id and name.
 */
const clinicWork: readonly WorkRowSeed[] = [
  [
    'r_1',
    'requests',
    ['Whitening · Mariam S.', 'تبييض · مريم س.'],
    ['Mariam S.', 'مريم س.'],
    0,
    'open',
    null,
    null,
    'c_mariam',
  ],
  [
    'r_2',
    'requests',
    ['Cleaning · Hassan T.', 'تنظيف · حسن ت.'],
    ['Hassan T.', 'حسن ت.'],
    2,
    'open',
    null,
    null,
    'c_hassan',
  ],
  [
    'r_3',
    'requests',
    ['Braces consult · Laila M.', 'استشارة تقويم · ليلى م.'],
    ['Laila M.', 'ليلى م.'],
    5,
    'open',
    null,
    null,
    null,
  ],
  [
    'r_4',
    'requests',
    ['Implant price · Karim A.', 'سعر زرعة · كريم أ.'],
    ['Karim A.', 'كريم أ.'],
    9,
    'closed',
    null,
    null,
    null,
  ],
  [
    'b_1',
    'bookings',
    ['Check-up · Salma R. · Thu 11:00', 'كشف · سلمى ر. · الخميس 11:00'],
    ['Salma R.', 'سلمى ر.'],
    1,
    'booked',
    null,
    null,
    'c_salma',
  ],
  [
    'b_2',
    'bookings',
    ['Whitening · Nour A. · Sat 16:15', 'تبييض · نور أ. · السبت 16:15'],
    ['Nour A.', 'نور أ.'],
    0,
    'booked',
    null,
    null,
    null,
  ],
  [
    'f_1',
    'followups',
    ['After-care check · Youssef B.', 'متابعة بعد الجلسة · يوسف ب.'],
    ['Youssef B.', 'يوسف ب.'],
    3,
    'open',
    null,
    null,
    null,
  ],
  [
    'cm_1',
    'comments',
    ['"How much?" on the whitening post', '"بكام؟" على بوست التبييض'],
    ['Dina F.', 'دينا ف.'],
    1,
    'open',
    null,
    null,
    null,
  ],
];

/**
 * Position is all that links a value to its name, so this destructuring must follow the member
 * order of WorkRowSeed. The text pairs are passed on by reference, not copied.
 */
const toWork = ([
  id,
  kind,
  title,
  customer,
  ageDays,
  status,
  payment,
  amount,
  chatId,
]: WorkRowSeed): WorkSeed => ({
  id,
  kind,
  title,
  customer,
  ageDays,
  status,
  payment,
  amount,
  chatId,
});

/**
 * Converted once, when the module loads, so importers share the same objects. The readonly types
 * guard them at compile time only; code that changes an item's status has to work on a copy.
 */
export const workSeed: Readonly<Record<DemoLens, readonly WorkSeed[]>> = {
  store: storeWork.map(toWork),
  clinic: clinicWork.map(toWork),
};

/** Last four phone digits of the customers whose items came without a chat. */
export const workPhones: Readonly<Record<string, string>> = {
  o_10457: '5528',
  cart_ola: '3149',
  cm_s1: '7310',
  r_3: '8863',
  r_4: '4075',
  b_2: '1936',
  f_1: '6204',
  cm_1: '2817',
};

/** Where a cart without a chat was left. */
export const cartChannels: Readonly<Record<string, string>> = { cart_ola: 'web' };

/** The kind that the work list shows when none is asked for. */
export const defaultWorkKind: Readonly<Record<DemoLens, string>> = {
  store: 'orders',
  clinic: 'requests',
};

/** How an item carries the customer's phone, if at all. */
export type NeedsPhone =
  | { readonly form: 'display'; readonly last4: string }
  | { readonly form: 'dial'; readonly last4: string };

export interface NeedsSeed {
  readonly id: string;
  readonly kind: string;
  readonly title: Tx;
  readonly subtitle: Tx;
  /**
   * The second part is not always the id of one record. c_omar and cart_yasmin name a single chat
   * and cart, while cod and requests repeat a payment value and a work kind and so point at a
   * group.
   */
  readonly ref: readonly [type: string, id: string];
  readonly actions: readonly string[];
  readonly money?: number;
  readonly customerName?: Tx;
  readonly phone?: NeedsPhone;
  /**
   * Either true or left out, so a plain truth test covers both cases. It is set on the items whose
   * actions open WhatsApp or reconnect a channel.
   */
  readonly deepLink?: true;
}

/**
 * The store's four entries agree with the needsYouTotal of 4 that the server test expects. An
 * amount can be written more than once: nu_cart spells it out in both titles and repeats it in
 * money, so the three must change together.
 */
export const needsSeed: Readonly<Record<DemoLens, readonly NeedsSeed[]>> = {
  store: [
    {
      id: 'nu_cod',
      kind: 'cod_confirm',
      // The count comes from the orders that wait on the desk.
      title: [
        '{n} cash-on-delivery orders to confirm',
        '{n} أوردرات دفع عند الاستلام محتاجة تأكيد',
      ],
      subtitle: ['Courier comes at 10:00', 'المندوب جاي الساعة 10:00'],
      ref: ['order', 'cod'],
      actions: ['confirm_orders'],
    },
    {
      id: 'nu_cart',
      kind: 'unpaid_cart',
      title: ['Yasmin left EGP 1,850 in her cart', 'ياسمين سابت 1,850 جنيه في السلة'],
      subtitle: ['2 h ago · Instagram · not nudged', 'من ساعتين · إنستجرام · ما اتفكّرتش'],
      ref: ['cart', 'cart_yasmin'],
      actions: ['nudge', 'done', 'assign', 'remind'],
      money: 185000,
      customerName: ['Yasmin', 'ياسمين'],
      phone: { form: 'display', last4: '6621' },
    },
    {
      id: 'nu_omar',
      kind: 'waiting_person',
      title: ['Omar asks where order 10452 is', 'عمر بيسأل أوردر 10452 فين'],
      subtitle: ['Waiting 12 min · WhatsApp', 'مستني من 12 دقيقة · واتساب'],
      ref: ['chat', 'c_omar'],
      actions: ['open_whatsapp', 'done', 'assign', 'remind'],
      deepLink: true,
      phone: { form: 'dial', last4: '0954' },
    },
    {
      id: 'nu_reem',
      kind: 'unhappy',
      title: ['Reem is upset the food came late', 'ريم متضايقة إن الأكل وصل متأخر'],
      subtitle: ['1 h ago · Instagram', 'من ساعة · إنستجرام'],
      ref: ['chat', 'c_reem'],
      actions: ['open_chat', 'done'],
    },
  ],
  clinic: [
    {
      id: 'nu_mariam',
      kind: 'waiting_person',
      title: ['Mariam asked about whitening price', 'مريم سألت عن سعر التبييض'],
      subtitle: ['Waiting 22 min · WhatsApp', 'مستنية من 22 دقيقة · واتساب'],
      ref: ['chat', 'c_mariam'],
      actions: ['open_whatsapp', 'done', 'assign', 'remind'],
      deepLink: true,
      phone: { form: 'dial', last4: '4417' },
    },
    {
      id: 'nu_book',
      kind: 'request_open',
      title: ['3 bookings for tomorrow not confirmed', '3 حجوزات بكرة لسه ما اتأكدتش'],
      subtitle: ['Oldest from yesterday 18:40', 'أقدمها من امبارح 18:40'],
      ref: ['request', 'requests'],
      actions: ['open_list'],
    },
    {
      id: 'nu_ahmed',
      kind: 'unhappy',
      title: ['Ahmed is upset about the waiting time', 'أحمد متضايق من وقت الانتظار'],
      subtitle: ['40 min ago · Instagram', 'من 40 دقيقة · إنستجرام'],
      ref: ['chat', 'c_ahmed'],
      actions: ['open_chat', 'done', 'assign', 'remind'],
    },
    {
      id: 'nu_msgr',
      kind: 'channel_reauth',
      title: ['Messenger stopped working', 'ماسنجر وقف'],
      subtitle: ['Since 09:12', 'من 09:12'],
      ref: ['channel', 'messenger'],
      actions: ['reconnect'],
      deepLink: true,
    },
  ],
};

export interface PinSeed {
  readonly id: string;
  readonly question: Tx;
  /**
   * A single string where both languages show the same text, such as 32, and a pair where the
   * wording differs. The clinic's {waiting} has the placeholder form that fill in wire.ts
   * replaces; fill leaves a key without a value as it stands.
   */
  readonly value: Tx;
  readonly delta?: string;
}

/**
 * The ids p1 to p4 occur in both lists, so a pin is identified only by its lens and id together.
 */
export const pinSeed: Readonly<Record<DemoLens, readonly PinSeed[]>> = {
  store: [
    { id: 'p1', question: ['Orders today', 'أوردرات النهارده'], value: '32', delta: '+6' },
    { id: 'p2', question: ['Average basket', 'متوسط السلة'], value: ['EGP 1,506', '1,506 جنيه'] },
    { id: 'p3', question: ['Where-is-my-order today', 'سألوا أوردري فين'], value: '14' },
    { id: 'p4', question: ['Answered by Orsa', 'Orsa رد عليهم'], value: ['12 of 14', '12 من 14'] },
  ],
  clinic: [
    { id: 'p1', question: ['Bookings today', 'حجوزات النهارده'], value: '12', delta: '+3' },
    { id: 'p2', question: ['Waiting now', 'مستنيين دلوقتي'], value: '{waiting}' },
    {
      id: 'p3',
      question: ['New patients this week', 'مرضى جداد الأسبوع ده'],
      value: '18',
      delta: '+5',
    },
    { id: 'p4', question: ['First reply, average', 'متوسط أول رد'], value: ['2 min', '2 د'] },
  ],
};

/** Items the cleanup proposes to close together: "old_0" to "old_46". */
export const cleanupCandidates: readonly string[] = Array.from(
  { length: 47 },
  (_, i) => `old_${i}`,
);

export const cleanupReason: Tx = [
  'looks done: booked / no reply 30 days',
  'شكلها خلصت: اتحجزت أو مفيش رد من 30 يوم',
];
