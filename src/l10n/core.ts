/*
 * Builds the shared English and Arabic wording, each language as one object of plain strings and
 * small functions. A counted message is made once, when the module loads, by handing its plural
 * forms to `en` or `ar`; calling it later with a number lets `plural` choose the form and fill in
 * `{n}`. The other functions only place ready values into a sentence and format nothing
 * themselves. `LEn` and `LAr` in index.ts copy these objects and wrap their functions so that
 * string arguments are isolated where needed, a step that direct use of `coreEn` or `coreAr`
 * skips.
 */
import { plural } from './plural';

/**
 * Takes the raw count, not a formatted one: the number both selects the form and is written out,
 * without grouping, so 1500 gives `1500 orders`.
 */
type Counted = (n: number) => string;

/** Texts shared by many screens: counted messages, formatting words, common views, data views. */
export interface CoreTexts {
  // Counted messages.
  readonly winOrders: Counted;
  readonly winAfterHours: Counted;
  readonly winChatsAnswered: Counted;
  readonly winHeadlineClinic: Counted;
  /**
   * Empty at 0 in both languages, so a caller has to treat `''` as nothing to show.
   */
  readonly homeNeedsYouMore: Counted;
  readonly homeCountWaitingForYou: Counted;
  /**
   * Empty at 0 as well. index.test.ts names these two members as the ones allowed to be so;
   * another counted message with an empty zero form fails there until it is listed.
   */
  readonly cleanupCard: Counted;
  readonly briefAnsweredByOrsa: Counted;
  /**
   * The duration texts are made to be placed inside other texts: the string from `durMinutes(5)`
   * can go on to `bannerLastUpdated`. Their zero forms are worded as "less than", so a duration
   * rounded down to 0 still reads as a time.
   */
  readonly durMinutes: Counted;
  readonly durHours: Counted;
  readonly durDays: Counted;

  // Messages with already formatted parameters.
  readonly moneyEgp: (amount: string) => string;
  /**
   * Brings its own currency word, so it needs the bare amount; the result of `moneyEgp` would give
   * `EGP EGP 3,500`.
   */
  readonly winHeadlineStore: (amount: string) => string;
  readonly winRange: (from: string, to: string) => string;
  readonly workAge: (age: string) => string;
  /**
   * Accepts numbers as well as strings. A number goes into the sentence without grouping and
   * passes the isolating wrapper untouched, since that looks at strings only.
   */
  readonly homeVsLastWeekRow: (today: string | number, lastWeek: string | number) => string;
  readonly homeUndoBanner: (at: string, until: string) => string;

  // Formatting.
  readonly asOf: (when: string) => string;
  readonly dateAndTime: (date: string, time: string) => string;
  /** A time of the next day. */
  readonly tomorrowAt: (time: string) => string;
  readonly chWhatsapp: string;
  readonly chInstagram: string;
  readonly chMessenger: string;
  readonly chWeb: string;
  readonly statusOpen: string;
  readonly statusBooked: string;
  readonly statusConfirmed: string;
  readonly statusClosed: string;
  readonly statusAnswered: string;
  readonly statusPaused: string;
  readonly needsWaitingPerson: string;
  readonly needsUnpaidCart: string;
  readonly needsCodConfirm: string;
  readonly needsUnhappy: string;
  readonly needsRequestOpen: string;
  readonly needsChannelReauth: string;
  readonly workKindRequests: string;
  readonly workKindBookings: string;
  readonly workKindComments: string;
  readonly workKindFollowups: string;
  readonly workKindOrders: string;
  readonly workKindCarts: string;
  readonly sourceDemo: string;
  readonly sourceOrsa: string;
  /**
   * Stays in Latin letters in Arabic too, like `sourceOrsaFlows`; index.test.ts exempts both from
   * its check for untranslated texts.
   */
  readonly sourceShopify: string;
  readonly sourceOrsaFlows: string;
  readonly sourceThisApp: string;

  // Common views.
  readonly askOrsa: string;
  readonly close: string;
  readonly back: string;
  readonly cancel: string;
  readonly changeRequested: string;
  readonly changeAppliedByOrsa: string;
  readonly changeSeenLive: string;

  // Data views: loading, banners, error states.
  readonly loading: string;
  readonly bannerOffline: (time: string) => string;
  readonly bannerSourceDown: (time: string) => string;
  /** The two banners for an answer whose time cannot be read. */
  readonly bannerOfflineUndated: string;
  readonly bannerSourceDownUndated: string;
  /**
   * The age must not contain "ago", because the sentence adds it in both languages: `5 min`
   * becomes `Last updated 5 min ago.`
   */
  readonly bannerLastUpdated: (age: string) => string;
  readonly tryAgain: string;
  readonly errGeneric: string;
  readonly errOffline: string;
  readonly errSourceDown: string;
  readonly errNotFound: string;
  readonly errOwnerOnly: string;
  readonly errTooManyTries: (seconds: string | number) => string;
}

/**
 * Returns a function that keeps `forms` and waits for the count. The parameter type is read off
 * the third parameter of `plural`, so the tables below follow any change to its signature.
 */
const en =
  (forms: Parameters<typeof plural>[2]): Counted =>
  (n) =>
    plural('en', n, forms);
/**
 * Arabic picks among six forms: for `winOrders`, 3 takes `few`, 11 `many` and 100 `other`. The
 * `one` and `two` forms can spell the count as a word and leave out `{n}` because 101 and 102 fall
 * under `other`, as plural.test.ts pins down.
 */
const ar =
  (forms: Parameters<typeof plural>[2]): Counted =>
  (n) =>
    plural('ar', n, forms);

/**
 * Three forms are enough for English. The category of 0 is `other`, yet a count of 0 gets the
 * `zero` text: `winOrders(0)` is `no orders`, not `0 orders`.
 */
export const coreEn: CoreTexts = {
  winOrders: en({ zero: 'no orders', one: '1 order', other: '{n} orders' }),
  winAfterHours: en({
    zero: 'none after hours',
    one: '1 answered after hours',
    other: '{n} answered after hours',
  }),
  winChatsAnswered: en({
    zero: 'no chats answered',
    one: '1 chat answered',
    other: '{n} chats answered',
  }),
  winHeadlineClinic: en({
    zero: 'This week Orsa booked no patients yet',
    one: 'This week Orsa booked 1 patient',
    other: 'This week Orsa booked {n} patients',
  }),
  homeNeedsYouMore: en({ zero: '', one: '1 more needs you', other: '{n} more need you' }),
  homeCountWaitingForYou: en({
    zero: 'nobody waiting for you',
    one: '1 waiting for you',
    other: '{n} waiting for you',
  }),
  cleanupCard: en({
    zero: '',
    one: '1 looks done. Close it?',
    other: '{n} look done. Close them?',
  }),
  briefAnsweredByOrsa: en({
    zero: 'Orsa answered none',
    one: 'Orsa answered 1',
    other: 'Orsa answered {n}',
  }),
  durMinutes: en({ zero: 'less than a minute', one: '1 min', other: '{n} min' }),
  durHours: en({ zero: 'less than an hour', one: '1 hour', other: '{n} hours' }),
  durDays: en({ zero: 'less than a day', one: '1 day', other: '{n} days' }),

  // `homeAmountParts` in home.ts splits this same text into pieces, so the currency word, its side
  // and the space have to agree in both places.
  moneyEgp: (amount) => `EGP ${amount}`,
  winHeadlineStore: (amount) => `This week Orsa sold EGP ${amount} through chat`,
  winRange: (from, to) => `${from} to ${to}`,
  // Reads a finished duration: `3 days` gives `3 days old`.
  workAge: (age) => `${age} old`,
  homeVsLastWeekRow: (today, lastWeek) => `${today} today, ${lastWeek} last week`,
  homeUndoBanner: (at, until) =>
    `You changed how Orsa talks at ${at}. You can undo it until ${until}.`,

  asOf: (when) => `As of ${when}`,
  dateAndTime: (date, time) => `${date}, ${time}`,
  tomorrowAt: (time) => `tomorrow ${time}`,
  chWhatsapp: 'WhatsApp',
  chInstagram: 'Instagram',
  chMessenger: 'Messenger',
  chWeb: 'Website chat',
  statusOpen: 'open',
  statusBooked: 'booked',
  statusConfirmed: 'confirmed',
  statusClosed: 'closed',
  statusAnswered: 'Orsa is answering',
  statusPaused: 'Orsa is paused here',
  needsWaitingPerson: 'Waiting for a person',
  needsUnpaidCart: 'Cart not paid',
  needsCodConfirm: 'Order to confirm',
  needsUnhappy: 'Unhappy customer',
  needsRequestOpen: 'Booking request open',
  needsChannelReauth: 'WhatsApp or a page disconnected',
  workKindRequests: 'Booking requests',
  workKindBookings: 'Bookings',
  workKindComments: 'Comments',
  workKindFollowups: 'Follow-ups',
  workKindOrders: 'Orders',
  workKindCarts: 'Carts',
  sourceDemo: 'Demo data',
  sourceOrsa: 'Orsa',
  sourceShopify: 'Shopify',
  sourceOrsaFlows: 'Orsa Flows',
  sourceThisApp: 'This app',

  askOrsa: 'Ask Orsa',
  close: 'Close',
  back: 'Back',
  cancel: 'Cancel',
  changeRequested: 'Requested',
  changeAppliedByOrsa: 'Applied by the Orsa team',
  changeSeenLive: 'Seen in live replies',

  loading: 'Loading…',
  bannerOffline: (time) => `You're offline. Showing what we had at ${time}.`,
  bannerSourceDown: (time) => `Orsa isn't answering right now. Showing what we had at ${time}.`,
  bannerOfflineUndated: "You're offline. Showing what we had earlier.",
  bannerSourceDownUndated: "Orsa isn't answering right now. Showing what we had earlier.",
  bannerLastUpdated: (age) => `Last updated ${age} ago. Pull down to refresh.`,
  tryAgain: 'Try again',
  errGeneric: 'Something went wrong. Try again.',
  errOffline: "You're offline. Connect to see your data.",
  errSourceDown: "Orsa isn't answering right now. Try again in a few minutes.",
  errNotFound: "This isn't here any more.",
  errOwnerOnly: 'Only the owner can see this.',
  // The unit is the fixed abbreviation `s`, which needs no plural form: 1 gives `Wait 1 s` and 30
  // gives `Wait 30 s`.
  errTooManyTries: (seconds) => `Too many tries. Wait ${seconds} s and try again.`,
};

/**
 * `many` and `other` hold the same wording in each counted message here but are separate
 * categories: 11 takes the first and 100 the second, so an edit to one usually belongs in both.
 */
export const coreAr: CoreTexts = {
  winOrders: ar({
    zero: 'مفيش أوردرات',
    one: 'أوردر واحد',
    two: 'أوردرين',
    few: '{n} أوردرات',
    many: '{n} أوردر',
    other: '{n} أوردر',
  }),
  winAfterHours: ar({
    zero: 'مفيش رد بعد المواعيد',
    one: 'واحد اترد عليه بعد المواعيد',
    two: 'اتنين اترد عليهم بعد المواعيد',
    few: '{n} اترد عليهم بعد المواعيد',
    many: '{n} اترد عليهم بعد المواعيد',
    other: '{n} اترد عليهم بعد المواعيد',
  }),
  winChatsAnswered: ar({
    zero: 'مفيش محادثات اترد عليها',
    one: 'رد على محادثة واحدة',
    two: 'رد على محادثتين',
    few: 'رد على {n} محادثات',
    many: 'رد على {n} محادثة',
    other: 'رد على {n} محادثة',
  }),
  winHeadlineClinic: ar({
    zero: 'أورسا لسه ماحجزش لمرضى الأسبوع ده',
    one: 'أورسا حجز لمريض واحد الأسبوع ده',
    two: 'أورسا حجز لمريضين الأسبوع ده',
    few: 'أورسا حجز لـ {n} مرضى الأسبوع ده',
    many: 'أورسا حجز لـ {n} مريض الأسبوع ده',
    other: 'أورسا حجز لـ {n} مريض الأسبوع ده',
  }),
  homeNeedsYouMore: ar({
    zero: '',
    one: 'واحد كمان محتاجك',
    two: 'اتنين كمان محتاجينك',
    few: '{n} كمان محتاجينك',
    many: '{n} كمان محتاجينك',
    other: '{n} كمان محتاجينك',
  }),
  homeCountWaitingForYou: ar({
    zero: 'مفيش حد مستنيك',
    one: 'واحد مستنيك',
    two: 'اتنين مستنيينك',
    few: '{n} مستنيينك',
    many: '{n} مستنيينك',
    other: '{n} مستنيينك',
  }),
  cleanupCard: ar({
    zero: '',
    one: 'واحد شكله خلص. نقفله؟',
    two: 'اتنين شكلهم خلصوا. نقفلهم؟',
    few: '{n} شكلهم خلصوا. نقفلهم؟',
    many: '{n} شكلهم خلصوا. نقفلهم؟',
    other: '{n} شكلهم خلصوا. نقفلهم؟',
  }),
  briefAnsweredByOrsa: ar({
    zero: 'أورسا مردّش على حد',
    one: 'أورسا رد على واحد',
    two: 'أورسا رد على اتنين',
    few: 'أورسا رد على {n}',
    many: 'أورسا رد على {n}',
    other: 'أورسا رد على {n}',
  }),
  durMinutes: ar({
    zero: 'أقل من دقيقة',
    one: 'دقيقة',
    two: 'دقيقتين',
    few: '{n} دقايق',
    many: '{n} دقيقة',
    other: '{n} دقيقة',
  }),
  durHours: ar({
    zero: 'أقل من ساعة',
    one: 'ساعة',
    two: 'ساعتين',
    few: '{n} ساعات',
    many: '{n} ساعة',
    other: '{n} ساعة',
  }),
  durDays: ar({
    zero: 'أقل من يوم',
    one: 'يوم',
    two: 'يومين',
    few: '{n} أيام',
    many: '{n} يوم',
    other: '{n} يوم',
  }),

  // The currency word follows the amount here. Through `LAr`, Arabic letters in an argument do not
  // cause isolation, as the sentence already runs right to left; a direction control does.
  moneyEgp: (amount) => `${amount} جنيه`,
  winHeadlineStore: (amount) => `أورسا باع بـ ${amount} جنيه من الشات الأسبوع ده`,
  winRange: (from, to) => `من ${from} لـ ${to}`,
  // The leading word does the work of the English "old", so the age is again passed as a bare
  // duration.
  workAge: (age) => `من ${age}`,
  homeVsLastWeekRow: (today, lastWeek) => `${today} النهارده، ${lastWeek} الأسبوع اللي فات`,
  homeUndoBanner: (at, until) => `غيّرت طريقة كلام أورسا الساعة ${at}. تقدر تتراجع لحد ${until}.`,

  asOf: (when) => `آخر تحديث ${when}`,
  dateAndTime: (date, time) => `${date}، ${time}`,
  tomorrowAt: (time) => `بكرة ${time}`,
  chWhatsapp: 'واتساب',
  chInstagram: 'إنستجرام',
  chMessenger: 'ماسنجر',
  chWeb: 'شات الموقع',
  statusOpen: 'مفتوح',
  statusBooked: 'اتحجز',
  statusConfirmed: 'اتأكد',
  statusClosed: 'مقفول',
  statusAnswered: 'أورسا بيرد',
  statusPaused: 'أورسا واقف هنا',
  needsWaitingPerson: 'مستني رد منك',
  needsUnpaidCart: 'سلة متدفعتش',
  needsCodConfirm: 'أوردر محتاج تأكيد',
  needsUnhappy: 'عميل زعلان',
  needsRequestOpen: 'طلب حجز مفتوح',
  needsChannelReauth: 'واتساب أو صفحة فصلت',
  workKindRequests: 'طلبات الحجز',
  workKindBookings: 'الحجوزات',
  workKindComments: 'الكومنتات',
  workKindFollowups: 'المتابعات',
  workKindOrders: 'الأوردرات',
  workKindCarts: 'السلات',
  sourceDemo: 'بيانات تجريبية',
  sourceOrsa: 'أورسا',
  sourceShopify: 'Shopify',
  sourceOrsaFlows: 'Orsa Flows',
  sourceThisApp: 'التطبيق ده',

  askOrsa: 'اسأل أورسا',
  close: 'اقفل',
  back: 'رجوع',
  cancel: 'إلغاء',
  changeRequested: 'اتطلب',
  changeAppliedByOrsa: 'فريق أورسا طبّقه',
  changeSeenLive: 'ظهر في ردود أورسا للعملاء',

  loading: 'بنحمّل…',
  bannerOffline: (time) => `إنت مش متصل بالنت. ده آخر اللي عندنا من ${time}.`,
  bannerSourceDown: (time) => `أورسا مش بيرد دلوقتي. ده آخر اللي عندنا من ${time}.`,
  bannerOfflineUndated: 'إنت مش متصل بالنت. ده آخر اللي كان عندنا.',
  bannerSourceDownUndated: 'أورسا مش بيرد دلوقتي. ده آخر اللي كان عندنا.',
  bannerLastUpdated: (age) => `آخر تحديث من ${age}. اسحب لتحت عشان تحدّث.`,
  tryAgain: 'حاول تاني',
  errGeneric: 'حصلت مشكلة. جرب تاني.',
  errOffline: 'إنت مش متصل بالنت. اتصل عشان تشوف بياناتك.',
  errSourceDown: 'أورسا مش بيرد دلوقتي. جرب تاني كمان شوية.',
  errNotFound: 'ده مبقاش موجود.',
  errOwnerOnly: 'صاحب الشغل بس اللي يقدر يشوف ده.',
  errTooManyTries: (seconds) => `محاولات كتير. استنى ${seconds} ثانية وجرب تاني.`,
};
