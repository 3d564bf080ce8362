/** Texts of the Ask view. Its title and close tooltip are the shared "Ask Orsa" and "Close". */
export interface AskTexts {
  /**
   * Four starter questions for a store; the clinic has its own four under the same numbering. Each
   * set needs its four keys filled, as the interface has no optional ones.
   */
  readonly askStoreStarter0: string;
  readonly askStoreStarter1: string;
  readonly askStoreStarter2: string;
  readonly askStoreStarter3: string;
  readonly askClinicStarter0: string;
  readonly askClinicStarter1: string;
  readonly askClinicStarter2: string;
  readonly askClinicStarter3: string;
  /**
   * Tells the person what answers can draw on. It must match the data the assistant is really
   * given: a store's line lists orders and carts, a clinic's lists booking requests.
   */
  readonly askCanSeeStore: string;
  readonly askCanSeeClinic: string;
  readonly askLooking: string;
  readonly askClearsAtMidnight: string;
  readonly askHintStore: string;
  readonly askHintClinic: string;
  readonly askSend: string;
  readonly askMic: string;
  readonly askPin: string;
  readonly askPinned: string;
  /**
   * Both parameters are strings, the source first and the time of its data second, so a swapped
   * pair compiles unnoticed.
   */
  readonly askCardSource: (source: string, time: string) => string;
  readonly askOpenChat: string;
  readonly askActionsNote: string;
  /**
   * Says nothing was sent, so it is for demo actions; `askActionDone` confirms a real one.
   */
  readonly askActionDoneDemo: string;
  readonly askActionDone: string;
  readonly askActionFailed: string;
  readonly askDailyLimit: string;
  /**
   * Accepts a number or a text already formatted, because the template turns either into the same
   * words: 45 and "45" both give "Try again in 45 s."
   */
  readonly askBusyService: (seconds: string | number) => string;
  readonly askCouldNotAnswer: string;
  /**
   * Asks the person to connect, whereas `askCouldNotAnswer` suggests a plain retry, so a lost
   * connection should be told apart from a failed answer.
   */
  readonly askOffline: string;
}

/**
 * Typed as `AskTexts`, so a key left out here or in `askAr` stops the type check instead of
 * showing up as an empty text on the screen.
 */
export const askEn: AskTexts = {
  askStoreStarter0: "Who's waiting for me?",
  askStoreStarter1: 'Carts waiting today',
  askStoreStarter2: 'Sales from chat this week',
  askStoreStarter3: 'Find an order',
  askClinicStarter0: "Who's waiting for me?",
  askClinicStarter1: 'How did today go?',
  askClinicStarter2: "Tomorrow's bookings",
  askClinicStarter3: 'Has this person booked before?',
  askCanSeeStore: 'I can see chats, orders, carts and what you marked done.',
  askCanSeeClinic: 'I can see chats, booking requests and what you marked done.',
  askLooking: 'Looking…',
  askClearsAtMidnight: 'This conversation clears at midnight.',
  askHintStore: 'Ask about orders, carts or customers',
  askHintClinic: 'Ask about chats, bookings or patients',
  askSend: 'Ask',
  askMic: 'To speak, tap the mic on your keyboard.',
  askPin: 'Pin to Home',
  askPinned: 'Pinned to Home.',
  askCardSource: (source, time) => `From ${source}, as of ${time}`,
  askOpenChat: 'Open chat',
  askActionsNote: 'Nothing happens until you tap.',
  askActionDoneDemo: 'Demo: nothing was sent.',
  askActionDone: 'Marked done.',
  askActionFailed: 'Something went wrong. Try again.',
  askDailyLimit: "You've reached today's limit for Ask Orsa. It's back tomorrow.",
  // The unit is part of the text, so `n` must be whole seconds without a unit; milliseconds would
  // read as a very long wait.
  askBusyService: (n) => `Ask Orsa is busy. Try again in ${n} s.`,
  askCouldNotAnswer: "Ask Orsa couldn't answer. Try again.",
  askOffline: "You're offline. Connect and try again.",
};

/**
 * Has the same keys as `askEn`. The midnight clearing is spelled out as 12 at night here, so a
 * change of that hour touches both languages.
 */
export const askAr: AskTexts = {
  askStoreStarter0: 'مين مستنيني؟',
  askStoreStarter1: 'السلات المستنية النهارده',
  askStoreStarter2: 'مبيعات الشات الأسبوع ده',
  askStoreStarter3: 'دوّر على أوردر',
  askClinicStarter0: 'مين مستنيني؟',
  askClinicStarter1: 'النهارده كان عامل إزاي؟',
  askClinicStarter2: 'حجوزات بكرة',
  askClinicStarter3: 'الشخص ده حجز قبل كده؟',
  askCanSeeStore: 'أنا شايف المحادثات والأوردرات والسلات واللي علّمت عليه إنه خلص.',
  askCanSeeClinic: 'أنا شايف المحادثات وطلبات الحجز واللي علّمت عليه إنه خلص.',
  askLooking: 'بدوّر…',
  askClearsAtMidnight: 'المحادثة دي بتتمسح الساعة 12 بالليل.',
  askHintStore: 'اسأل عن الأوردرات أو السلات أو العملاء',
  askHintClinic: 'اسأل عن المحادثات أو الحجوزات أو المرضى',
  askSend: 'اسأل',
  askMic: 'عشان تتكلم، دوس على المايك اللي في الكيبورد.',
  askPin: 'ثبّت في الرئيسية',
  askPinned: 'اتثبّت في الرئيسية.',
  // The time follows the words for "last update" with no word for "the hour" between them, so it
  // can be a clock time or include a day.
  askCardSource: (source, time) => `من ${source}، آخر تحديث ${time}`,
  askOpenChat: 'افتح المحادثة',
  askActionsNote: 'مفيش حاجة هتحصل غير لما تدوس.',
  askActionDoneDemo: 'تجريبي: ماتبعتش حاجة.',
  askActionDone: 'اتعلّم إنه خلص.',
  askActionFailed: 'حصلت مشكلة. جرب تاني.',
  askDailyLimit: 'خلّصت أسئلة النهارده في اسأل أورسا. يرجع بكرة.',
  askBusyService: (n) => `اسأل أورسا مشغول. جرب تاني بعد ${n} ثانية.`,
  askCouldNotAnswer: 'اسأل أورسا ماعرفش يرد. جرب تاني.',
  askOffline: 'إنت مش متصل بالنت. اتصل وجرب تاني.',
};
