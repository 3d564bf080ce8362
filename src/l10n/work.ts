// Texts of the work list, the work item detail and the cash-on-delivery desk.
// Parameters arrive already formatted (counts by fmtInt or as plain numbers, times by fmtTime).

import { plural } from './plural';

/**
 * Functions insert their arguments without formatting them, except workOrdersToConfirm, which
 * needs the raw number to choose a plural form.
 */
export interface WorkTexts {
  // Work list.
  readonly workTitle: string;
  readonly workOpen: string;
  readonly workAll: string;
  /**
   * The 30 days are part of the wording in both tables and are not computed here, so they must
   * follow the rule that selects the items.
   */
  readonly workCleanupWhy: string;
  readonly workCleanupReview: string;
  /**
   * Separates closing in the app from closing in Orsa Inbox; wdNotClosed makes the same
   * distinction for a single item.
   */
  readonly workCleanupOnlyHere: string;
  /**
   * Takes a string as well as a number, so a count that is already formatted can go in unchanged.
   */
  readonly workCloseCount: (count: string | number) => string;
  readonly workClosed: (n: string | number) => string;
  readonly workOrderToConfirm: string;
  /** The work list's banner: the count agrees with its noun. */
  readonly workOrdersToConfirm: (n: number) => string;
  readonly workNothingOpen: string;
  readonly workNothingYet: string;
  readonly workToday: string;
  readonly workNotAssigned: string;
  readonly workWith: (name: string) => string;
  readonly workCod: string;
  readonly workPaid: string;
  readonly workLinkNotOpened: string;
  /**
   * The word is inserted as given, so it should already be in the language of the table.
   */
  readonly workInOrsa: (word: string) => string;
  /**
   * Both parameters are strings: who did it comes first, the time second. workConfirmedBy and
   * workCancelledBy use the same order.
   */
  readonly workDoneBy: (by: string, time: string) => string;

  // Work detail.
  readonly wdAboutThis: string;
  readonly wdNotClosed: string;
  readonly wdMarkedDone: string;
  readonly wdDemoNothingSent: string;

  // Cash-on-delivery desk.
  readonly codConfirmed: string;
  readonly codUndo: string;
  readonly codOrderConfirmed: string;
  readonly codOrderCancelled: string;

  // What the desk did with a handled order.
  readonly workConfirmedBy: (by: string, time: string) => string;
  readonly workCancelledBy: (by: string, time: string) => string;
  readonly codKeepOrder: string;
}

export const workEn: WorkTexts = {
  workTitle: 'Work',
  workOpen: 'Open',
  workAll: 'All',
  workCleanupWhy: 'Booked already, or no reply for 30 days.',
  workCleanupReview: 'Review first',
  workCleanupOnlyHere: 'This closes them in the app only, not in Orsa Inbox.',
  workCloseCount: (count) => `Close ${count}`,
  workClosed: (n) => `Closed ${n} in the app.`,
  workOrderToConfirm: 'Order to confirm',
  // No two, few or many form is given, because English needs none: 2 finds no exact form, gets the
  // category 'other' and reads "2 orders to confirm". 0 and 1 use their own texts, which have no
  // placeholder.
  workOrdersToConfirm: (n) =>
    plural('en', n, {
      zero: 'No orders to confirm',
      one: '1 order to confirm',
      other: '{n} orders to confirm',
    }),
  workNothingOpen: 'Nothing open here.',
  workNothingYet: 'Nothing here yet.',
  workToday: 'today',
  workNotAssigned: 'Not assigned',
  workWith: (name) => `With ${name}`,
  workCod: 'Cash on delivery',
  workPaid: 'Paid',
  workLinkNotOpened: 'Payment link not opened',
  workInOrsa: (word) => `In Orsa Inbox: ${word}`,
  // For example, 'Front desk' and '14:05' give "Done in the app by Front desk, 14:05".
  workDoneBy: (by, time) => `Done in the app by ${by}, ${time}`,

  wdAboutThis: 'About this one',
  wdNotClosed: "Marking it done here doesn't close it in Orsa Inbox.",
  wdMarkedDone: 'Marked done.',
  wdDemoNothingSent: 'Demo: nothing was sent.',

  codConfirmed: 'confirmed',
  codUndo: 'Undo',
  codOrderConfirmed: 'Order confirmed.',
  codOrderCancelled: 'Order cancelled.',

  workConfirmedBy: (by, time) => `Confirmed in the app by ${by}, ${time}`,
  workCancelledBy: (by, time) => `Cancelled in the app by ${by}, ${time}`,
  codKeepOrder: 'Keep order',
};

/**
 * Same keys and parameter order as workEn, in Egyptian colloquial Arabic; sentences with a name
 * and a time use the Arabic comma.
 */
export const workAr: WorkTexts = {
  workTitle: 'الشغل',
  workOpen: 'مفتوح',
  workAll: 'الكل',
  workCleanupWhy: 'يا اتحجزوا خلاص، يا مفيش رد من 30 يوم.',
  workCleanupReview: 'راجعهم الأول',
  workCleanupOnlyHere: 'ده بيقفلهم في التطبيق بس، مش في صندوق أورسا.',
  workCloseCount: (count) => `اقفل ${count}`,
  workClosed: (n) => `اتقفل ${n} في التطبيق.`,
  workOrderToConfirm: 'أوردر محتاج تأكيد',
  // The noun changes with the count, so six forms are given. 2 is said without a digit, 3 to 10
  // take few and 11 to 99 take many. Larger counts go by their last two digits: 103 leaves 3 and
  // takes few, while 100 leaves 0 and takes other. many and other share one text, but both stay
  // listed to cover each category.
  workOrdersToConfirm: (n) =>
    plural('ar', n, {
      zero: 'مفيش أوردرات محتاجة تأكيد',
      one: 'أوردر واحد محتاج تأكيد',
      two: 'أوردرين محتاجين تأكيد',
      few: '{n} أوردرات محتاجة تأكيد',
      many: '{n} أوردر محتاج تأكيد',
      other: '{n} أوردر محتاج تأكيد',
    }),
  workNothingOpen: 'مفيش حاجة مفتوحة هنا.',
  workNothingYet: 'لسه مفيش حاجة هنا.',
  workToday: 'النهارده',
  workNotAssigned: 'مش متحوّل لحد',
  workWith: (name) => `مع ${name}`,
  workCod: 'الدفع عند الاستلام',
  workPaid: 'مدفوع',
  workLinkNotOpened: 'لينك الدفع مااتفتحش',
  workInOrsa: (word) => `في صندوق أورسا: ${word}`,
  workDoneBy: (by, time) => `اتعلّم خلص في التطبيق من ${by}، ${time}`,

  wdAboutThis: 'عن ده',
  wdNotClosed: 'لما تعلّم إنه خلص هنا، مابيتقفلش في صندوق أورسا.',
  wdMarkedDone: 'اتعلّم إنه خلص.',
  wdDemoNothingSent: 'تجريبي: ماتبعتش حاجة.',

  codConfirmed: 'اتأكد',
  codUndo: 'تراجع',
  codOrderConfirmed: 'الأوردر اتأكد.',
  codOrderCancelled: 'الأوردر اتلغى.',

  workConfirmedBy: (by, time) => `اتأكد في التطبيق من ${by}، ${time}`,
  workCancelledBy: (by, time) => `اتلغى في التطبيق من ${by}، ${time}`,
  codKeepOrder: 'خلّي الأوردر',
};
