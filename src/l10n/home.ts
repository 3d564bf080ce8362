// Texts of the home tab (banners, money cards, the "needs you" queue, pins, the week's
// comparison) and of the morning brief.

export interface HomeTexts {
  readonly homeUndo: string;
  readonly homeUndoTitle: string;
  readonly homeUndoBody: string;
  readonly homeUndoConfirm: string;
  readonly homeUndoRequested: string;
  /**
   * The 24 hours are written into the text in both languages and not passed in, so a different
   * undo period means editing both strings.
   */
  readonly homeUndoExpired: string;
  readonly homeDemoBanner: string;
  readonly homeMorningBrief: string;
  readonly homeSalesFromChat: string;
  /** An amount with its currency part: [before, amount, after]; each side may be empty. */
  readonly homeAmountParts: (amount: string) => readonly [string, string, string];
  /**
   * Heads the queue, while `homeNothingTitle` and `homeNothingBody` word its empty state.
   */
  readonly homeNeedsYou: string;
  readonly homeNothingTitle: string;
  readonly homeNothingBody: string;
  readonly homePinned: string;
  /**
   * Quotes the label `askOrsa` from core.ts in each language; renaming that label leaves this hint
   * pointing to a name that is no longer on screen.
   */
  readonly homePinnedEmpty: string;
  readonly homePinsMore: string;
  readonly homeUnpin: string;
  readonly homeVsLastWeek: string;
  readonly homeVsChats: string;
  readonly homeVsOrders: string;
  readonly homeVsBooked: string;

  /**
   * Has the same wording as `homeMorningBrief` in both languages, but is a separate member, so a
   * rename has to touch both.
   */
  readonly briefTitle: string;
  readonly briefOvernight: string;
  readonly briefEmpty: string;
}

export const homeEn: HomeTexts = {
  homeUndo: 'Undo',
  homeUndoTitle: 'Undo this change?',
  homeUndoBody: 'The Orsa team puts back how Orsa talked before.',
  homeUndoConfirm: 'Undo this change',
  homeUndoRequested: 'Undo requested. The Orsa team will put it back.',
  homeUndoExpired: 'The 24 hours to undo have passed. Make a new change instead.',
  homeDemoBanner: 'Demo data. Nobody here is a real customer.',
  homeMorningBrief: 'Morning brief',
  homeSalesFromChat: 'Sales from chat',
  // Keeps the amount apart so that it can be styled on its own. The space belongs to the currency
  // part: `3,500` gives `EGP `, `3,500` and an empty string, which joined equal
  // `moneyEgp('3,500')`.
  homeAmountParts: (amount) => ['EGP ', amount, ''],
  homeNeedsYou: 'Needs you',
  homeNothingTitle: 'Nothing needs you right now.',
  homeNothingBody: 'Orsa is answering. Anyone who waits for a person shows up here.',
  homePinned: 'Pinned',
  homePinnedEmpty: 'Pin an answer from Ask Orsa to see it here.',
  homePinsMore: 'Show more pins',
  homeUnpin: 'Unpin',
  homeVsLastWeek: 'Same day last week',
  homeVsChats: 'Chats',
  homeVsOrders: 'Orders',
  homeVsBooked: 'Booked',

  briefTitle: 'Morning brief',
  briefOvernight: 'Overnight',
  briefEmpty: 'No brief for today yet.',
};

/**
 * Typed like `homeEn`, so a member missing here stops the build instead of showing up as
 * undefined.
 */
export const homeAr: HomeTexts = {
  homeUndo: 'تراجع',
  homeUndoTitle: 'تتراجع عن التغيير ده؟',
  homeUndoBody: 'فريق أورسا هيرجّع طريقة الكلام اللي كانت قبل كده.',
  homeUndoConfirm: 'اتراجع عن التغيير ده',
  homeUndoRequested: 'طلبت التراجع. فريق أورسا هيرجّعه.',
  homeUndoExpired: 'الـ 24 ساعة بتوع التراجع خلصوا. اعمل تغيير جديد بدل كده.',
  homeDemoBanner: 'بيانات تجريبية. مفيش حد هنا عميل حقيقي.',
  homeMorningBrief: 'ملخص الصبح',
  homeSalesFromChat: 'مبيعات الشات',
  // The currency moves to the last slot with its space in front. Callers should render the three
  // parts in order and not assume which side is empty.
  homeAmountParts: (amount) => ['', amount, ' جنيه'],
  homeNeedsYou: 'محتاجينك',
  homeNothingTitle: 'مفيش حاجة محتاجاك دلوقتي.',
  homeNothingBody: 'أورسا بيرد. أي حد يستنى رد منك هيظهر هنا.',
  homePinned: 'مثبّت',
  homePinnedEmpty: 'ثبّت أي إجابة من اسأل أورسا عشان تظهر هنا.',
  homePinsMore: 'اعرض تثبيتات أكتر',
  homeUnpin: 'شيل التثبيت',
  homeVsLastWeek: 'نفس اليوم الأسبوع اللي فات',
  homeVsChats: 'محادثات',
  homeVsOrders: 'أوردرات',
  homeVsBooked: 'حجوزات',

  briefTitle: 'ملخص الصبح',
  briefOvernight: 'بالليل',
  briefEmpty: 'لسه مفيش ملخص للنهارده.',
};
