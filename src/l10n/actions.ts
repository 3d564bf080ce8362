// Texts of the item actions: reminders, done, notes, tags, assigning, WhatsApp, cart reminders, calls.
// Parameters arrive already formatted (times by fmtTime, amounts by fmtInt).

export interface ActionsTexts {
  actRemindTitle: string;
  actRemindIn1h: string;
  /**
   * The template supplies the preposition, so `time` must be a bare clock text: "20:00" gives
   * "Tonight at 20:00", while "at 20:00" would double the word.
   */
  actRemindTonight: (time: string) => string;
  actRemindTomorrow: (time: string) => string;
  actRemindPick: string;
  /**
   * Names no day, so it reads as today. A reminder for another day needs `actRemindSetOn`, whose
   * argument carries the day.
   */
  actRemindSet: (time: string) => string;
  /** A reminder on another day; `when` as fmtWhen gives it ("tomorrow 09:00"). */
  actRemindSetOn: (when: string) => string;
  actUndo: string;
  actFailed: string;
  actDone: string;
  /**
   * Keeps the person from taking the mark for more than it is: the item stays open in Orsa Inbox
   * after it is marked done here.
   */
  actDoneNotClosed: string;
  actNoteTitle: string;
  actNoteSaved: string;
  actSave: string;
  actTagTitle: string;
  actAssignTitle: string;
  actAssignEmpty: string;
  actAssigned: (name: string) => string;
  actWhatsappTitle: string;
  actOpenInOrsaTitle: string;
  actWhatsappBody: string;
  actContinue: string;
  actNudgeTitle: (name: string) => string;
  /**
   * `amount` comes without a currency, because each language's template adds its own. Both
   * parameters are strings, so the compiler does not notice a swapped pair.
   */
  actNudgeBody: (name: string, amount: string) => string;
  /**
   * States the limit of one reminder a day as fixed words. `actAlreadyNudged` repeats the limit as
   * 24 hours, so a different limit means editing both keys in both languages.
   */
  actNudgeFinePrint: string;
  actNudgeSend: string;
  actCancel: string;
  actNudgesOff: string;
  actSettings: string;
  actClose: string;
  actNudgeSent: (name: string, time: string) => string;
  /**
   * Promises that no message went out, so it fits only a send that was simulated; a real one is
   * confirmed by `actNudgeSent`.
   */
  actNudgeDemo: string;
  actAlreadyNudged: (name: string) => string;
  actNumberHidden: string;
  actNumberHiddenHint: string;
  actPickTimeOk: string;
  actAlertsOff: string;
  actOpenSettings: string;
  /** The phone picks when an inexact reminder rings. */
  actRemindAround: (time: string) => string;
  actAlarmSettings: string;
  /** The reminder notification's button that marks its item done. */
  actReminderDone: string;

  // The actions' own names, on buttons and sheet rows wherever they are offered.
  actDoneLabel: string;
  actAssign: string;
  actRemindMe: string;
  actOpenChat: string;
  actConfirm: string;
  /**
   * Kept apart from `actCancel`, which is the bare word for backing out. This one names the order,
   * so the two cannot be confused on one sheet.
   */
  actCancelOrder: string;
  actCall: string;
  actSeeAll: string;
  actReconnect: string;

  // An action that could not reach the service.
  actOffline: string;
}

/**
 * The `ActionsTexts` annotation makes the compiler reject a missing or misspelled key, so a text
 * added to the interface has to be added here and in `actionsAr` together.
 */
export const actionsEn: ActionsTexts = {
  actRemindTitle: 'Remind me',
  actRemindIn1h: 'In 1 hour',
  actRemindTonight: (time) => `Tonight at ${time}`,
  actRemindTomorrow: (time) => `Tomorrow at ${time}`,
  actRemindPick: 'Pick a time',
  actRemindSet: (time) => `We'll remind you at ${time}.`,
  // There is no "at" before `when`, because the value brings its own day: "tomorrow 09:00" gives
  // "We'll remind you tomorrow 09:00."
  actRemindSetOn: (when) => `We'll remind you ${when}.`,
  actUndo: 'Undo',
  actFailed: 'Something went wrong. Try again.',
  actDone: 'Marked done.',
  actDoneNotClosed: "Marking it done here doesn't close it in Orsa Inbox.",
  actNoteTitle: 'Add a note',
  actNoteSaved: 'Note saved.',
  actSave: 'Save',
  actTagTitle: 'Add a tag',
  actAssignTitle: 'Assign to',
  actAssignEmpty: 'No team members yet.',
  actAssigned: (name) => `Assigned to ${name}.`,
  actWhatsappTitle: 'Reply in WhatsApp',
  actOpenInOrsaTitle: 'Open in Orsa Inbox',
  actWhatsappBody: 'When you reply yourself, Orsa stops answering this chat for 24 hours.',
  actContinue: 'Continue',
  actNudgeTitle: (name) => `Send a reminder to ${name}?`,
  // The name goes in raw here; bidi.test.ts expects `LEn` to deliver it isolated when it carries
  // direction marks. Without that, a name ending in an override such as U+202E could reverse the
  // display of the amount behind it.
  actNudgeBody: (name, amount) =>
    `${name} gets one WhatsApp message about the cart of EGP ${amount}. You can't take it back.`,
  actNudgeFinePrint:
    'This sends WhatsApp messages to your customers from your business number. Each customer gets at most one reminder a day.',
  actNudgeSend: 'Send reminder',
  actCancel: 'Cancel',
  actNudgesOff: 'Cart reminders are off. The owner can turn them on in Settings.',
  actSettings: 'Settings',
  actClose: 'Close',
  actNudgeSent: (name, time) => `Reminder sent to ${name} at ${time}.`,
  actNudgeDemo: 'Demo: nothing was sent.',
  actAlreadyNudged: (name) => `${name} already got a reminder in the last 24 hours.`,
  actNumberHidden: 'Number hidden',
  actNumberHiddenHint: 'The owner can show numbers in Settings.',
  actPickTimeOk: 'OK',
  actAlertsOff: "Alerts are off for Orsa. Turn them on in the phone's settings.",
  actOpenSettings: 'Open settings',
  // For a reminder that may ring late: "around" replaces the exact "at" of `actRemindSet`, so the
  // text doesn't promise the minute.
  actRemindAround: (time) => `We'll remind you around ${time}.`,
  actAlarmSettings: 'Alarm settings',
  actReminderDone: 'Done',

  actDoneLabel: 'Done',
  actAssign: 'Assign',
  actRemindMe: 'Remind me',
  actOpenChat: 'Open chat',
  actConfirm: 'Confirm',
  actCancelOrder: 'Cancel order',
  actCall: 'Call',
  actSeeAll: 'See all',
  actReconnect: 'Reconnect',

  actOffline: "You're offline. Nothing was changed.",
};

/**
 * Holds the same keys as `actionsEn`, with parameters in the same order even where the Arabic
 * sentence places them differently. Callers can therefore switch language without changing a call.
 */
export const actionsAr: ActionsTexts = {
  actRemindTitle: 'فكّرني إمتى؟',
  actRemindIn1h: 'بعد ساعة',
  actRemindTonight: (time) => `النهارده بالليل الساعة ${time}`,
  actRemindTomorrow: (time) => `بكرة الساعة ${time}`,
  actRemindPick: 'اختار معاد',
  // The word for "the hour" stands right before `time`, so a value with a day in it, such as the
  // one for `actRemindSetOn`, would read wrongly here.
  actRemindSet: (time) => `هنفكّرك الساعة ${time}.`,
  actRemindSetOn: (when) => `هنفكّرك ${when}.`,
  actUndo: 'تراجع',
  actFailed: 'حصلت مشكلة. جرب تاني.',
  actDone: 'اتعلّم إنه خلص.',
  actDoneNotClosed: 'لما تعلّم إنه خلص هنا، مابيتقفلش في صندوق أورسا.',
  actNoteTitle: 'اكتب ملاحظة',
  actNoteSaved: 'الملاحظة اتحفظت.',
  actSave: 'احفظ',
  actTagTitle: 'حط علامة',
  actAssignTitle: 'حوّلها لمين؟',
  actAssignEmpty: 'لسه مفيش حد في الفريق.',
  // The stretched form of the one-letter preposition, followed by a space, lets the name stand
  // apart, so a Latin name fits as well as an Arabic one.
  actAssigned: (name) => `اتحوّل لـ ${name}.`,
  actWhatsappTitle: 'رد على واتساب',
  actOpenInOrsaTitle: 'افتح في صندوق أورسا',
  actWhatsappBody: 'لما ترد بنفسك، أورسا بيبطّل يرد في المحادثة دي 24 ساعة.',
  actContinue: 'كمّل',
  actNudgeTitle: (name) => `تبعت تذكير لـ ${name}؟`,
  // The currency word follows the amount here, the reverse of the English order, so "1,250" must
  // again arrive without a currency.
  actNudgeBody: (name, amount) =>
    `${name} هيوصله رسالة واتساب واحدة عن السلة اللي بـ ${amount} جنيه. مش هتقدر ترجّعها.`,
  actNudgeFinePrint:
    'ده بيبعت رسايل واتساب لعملائك من رقم شغلك. كل عميل ياخد تذكير واحد بالكتير في اليوم.',
  actNudgeSend: 'ابعت تذكير',
  actCancel: 'إلغاء',
  actNudgesOff: 'تذكير السلة مقفول. صاحب الشغل يقدر يشغّله من الإعدادات.',
  actSettings: 'الإعدادات',
  actClose: 'اقفل',
  actNudgeSent: (name, time) => `اتبعت تذكير لـ ${name} الساعة ${time}.`,
  actNudgeDemo: 'تجريبي: ماتبعتش حاجة.',
  // The sentence opens with the name. Where direction is taken from the first strong letter, a
  // Latin name that isn't isolated would lay the whole Arabic line out from left to right.
  actAlreadyNudged: (name) => `${name} وصله تذكير خلاص في آخر 24 ساعة.`,
  actNumberHidden: 'الرقم مخفي',
  actNumberHiddenHint: 'صاحب الشغل يقدر يظهر الأرقام من الإعدادات.',
  actPickTimeOk: 'تمام',
  actAlertsOff: 'التنبيهات مقفولة لأورسا. شغّلها من إعدادات الموبايل.',
  actOpenSettings: 'افتح الإعدادات',
  actRemindAround: (time) => `هنفكّرك حوالي الساعة ${time}.`,
  actAlarmSettings: 'إعدادات المنبّه',
  actReminderDone: 'تم',

  actDoneLabel: 'تم',
  actAssign: 'حوّل',
  actRemindMe: 'فكّرني',
  actOpenChat: 'افتح المحادثة',
  actConfirm: 'أكّد',
  actCancelOrder: 'الغي الأوردر',
  actCall: 'اتصل',
  actSeeAll: 'شوف الكل',
  actReconnect: 'وصّل تاني',

  actOffline: 'إنت مش متصل بالنت. مفيش حاجة اتغيرت.',
};
