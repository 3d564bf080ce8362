// Seeded conversations of the two demo businesses: chat rows, messages and customer cards.

import type { Tx } from './wire';

export type DemoLens = 'clinic' | 'store';

export interface ChatSeed {
  readonly id: string;
  readonly name: Tx;
  readonly last4: string;
  readonly lastMessage: Tx;
  /** Minutes since the last message. */
  readonly minutes: number;
  /** Minutes waiting for a person; null when nobody waits. */
  readonly waiting: number | null;
  readonly channel: string;
  readonly unhappy: boolean;
  readonly status: string;
}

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

export const chatSeed: Readonly<Record<DemoLens, readonly ChatSeed[]>> = {
  store: storeChats.map(toSeed),
  clinic: clinicChats.map(toSeed),
};

/** The chat that is always shown as handled by a team member, and how long ago. */
export const handledBySeed = { chatId: 'c_salma', by: ['Mona', 'منى'] as Tx, minutesAgo: 65 };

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

export const messageTexts = {
  agentReply: [
    'Thanks for your message! Let me check that for you.',
    'شكراً لرسالتك! ثواني أشوفلك.',
  ] as Tx,
  personReply: ['All sorted, see you soon.', 'تمام، نشوفك قريب.'] as Tx,
};

export interface CustomerSeed {
  readonly counts: Readonly<Record<string, number>>;
  readonly last: readonly { readonly title: Tx; readonly when: Tx; readonly status: string }[];
}

export const customerSeed: Readonly<Record<DemoLens, CustomerSeed>> = {
  store: {
    counts: { orders: 7, chats: 12, returns: 0 },
    last: [
      { title: ['Order 10452', 'أوردر 10452'], when: ['Tuesday', 'التلات'], status: 'open' },
      { title: ['Order 10311', 'أوردر 10311'], when: ['2 Nov', '2 نوفمبر'], status: 'closed' },
    ],
  },
  clinic: {
    counts: { chats: 7, booked: 2, no_shows: 0 },
    last: [
      { title: ['Whitening price', 'سعر التبييض'], when: ['Today', 'النهارده'], status: 'open' },
      {
        title: ['Cleaning, 2 Nov', 'تنظيف، 2 نوفمبر'],
        when: ['Booked', 'محجوز'],
        status: 'booked',
      },
      { title: ['Check-up, 9 Jun', 'كشف، 9 يونيو'], when: ['Booked', 'محجوز'], status: 'booked' },
    ],
  },
};

export const customerChannels = ['WhatsApp', 'Instagram'] as const;
export const customerTags = ['VIP'] as const;
/** Every demo customer was first seen on 14 March 2026 (local midnight). */
export const customerFirstSeen = { year: 2026, monthIndex: 2, day: 14 } as const;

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
