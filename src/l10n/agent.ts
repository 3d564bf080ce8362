// Texts of the agent tab, the persona change flow and the change's status screen.

export interface AgentTexts {
  // The tab
  readonly agentHeading: string;
  readonly agentTalksNow: string;
  readonly agentNoChanges: string;
  /**
   * `n` goes into the template unformatted, so 1250 shows as "1250", without a grouping comma and
   * with Western digits in Arabic too.
   */
  agentVersion(n: number): string;
  /** Spoken name of the change flow's progress bar. */
  agentStepOf(n: number, of: number): string;
  readonly agentChangeHow: string;
  readonly agentAnswering: string;
  readonly agentReconnect: string;
  readonly agentShareWeek: string;
  readonly agentSettings: string;
  // A change's status, as a line and as the detail of a done step
  agentRequestedAt(time: string): string;
  /**
   * Applied is not yet the last state: the text says the change is still being checked in replies,
   * and `agentSeenSince` takes over once it has been seen there.
   */
  agentAppliedAt(time: string): string;
  agentSeenSince(time: string): string;
  // The flow
  readonly agentHint: string;
  readonly agentSpeechNote: string;
  readonly agentChipWarmer: string;
  readonly agentChipShorter: string;
  readonly agentChipFormal: string;
  readonly agentChipHours: string;
  readonly agentChipOffer: string;
  readonly agentMake: string;
  readonly agentOptionsFailed: string;
  /**
   * Separate from `agentOptionsFailed` because the advice differs: here the person has to connect
   * first, there waiting a minute is enough.
   */
  readonly agentOptionsOffline: string;
  readonly agentWriting: string;
  /**
   * The number is shown as given, so callers count from one: `agentOption(1)` gives "Option 1",
   * and a raw array index would start at "Option 0".
   */
  agentOption(n: number): string;
  readonly agentCustomerAsks: string;
  readonly agentWouldReply: string;
  /**
   * True only before the change is sent and applied, so it belongs with the sample replies and not
   * with the status texts.
   */
  readonly agentSampleNote: string;
  readonly agentPick: string;
  readonly agentConfirmHeading: string;
  /**
   * Tells the person, before sending, that the change reaches every customer and can be undone for
   * 24 hours. `agentUndoExpired` names the same 24 hours, so the two must change together, in both
   * languages.
   */
  readonly agentConfirmBanner: string;
  readonly agentSend: string;
  readonly agentSendFailed: string;
  // The status screen
  readonly agentLastChange: string;
  /**
   * The three step names carry no time. The sentences with the moment in them are
   * `agentRequestedAt`, `agentAppliedAt` and `agentSeenSince`, in the same order.
   */
  readonly agentStepRequested: string;
  readonly agentStepApplied: string;
  readonly agentStepSeen: string;
  /**
   * Takes the end of the undo period, not its length. As the period is 24 hours, that moment can
   * fall on the next day.
   */
  agentUndoUntil(time: string): string;
  readonly agentUndo: string;
  readonly agentUndoExpired: string;
  readonly agentUndoTitle: string;
  readonly agentUndoBody: string;
  readonly agentUndoDone: string;
  /**
   * The lasting form of `agentUndoDone`: it adds the moment of the request, so it still makes
   * sense when the screen is opened again later.
   */
  agentUndoAskedAt(time: string): string;

  // Reconnecting a channel.
  agentReconnectTitle(channel: string): string;
  readonly agentReconnectBody: string;
  readonly agentReconnectOpen: string;
}

/**
 * The functions are arrows that use nothing but their arguments, so one can be taken off the
 * object and passed on without losing a `this`. The annotation has the compiler check that each
 * key of `AgentTexts` is present.
 */
export const agentEn: AgentTexts = {
  // The current step comes first and the total second; `agentStepOf(2, 3)` gives "Step 2 of 3".
  // Both are numbers, so a swap compiles and reads "Step 3 of 2".
  agentStepOf: (n, of) => `Step ${n} of ${of}`,
  agentHeading: 'Orsa',
  agentTalksNow: 'How Orsa talks now',
  agentNoChanges: 'No changes yet.',
  agentVersion: (n) => `Version ${n}`,
  agentChangeHow: 'Change how Orsa talks',
  agentAnswering: 'Orsa is answering',
  agentReconnect: 'Reconnect',
  agentShareWeek: 'Share this week',
  agentSettings: 'Settings',
  agentRequestedAt: (time) => `Requested at ${time}. The Orsa team will apply it.`,
  // The preposition is in the template and a full stop follows `time` directly, so the value
  // should be a bare clock text: "14:05" gives "at 14:05."
  agentAppliedAt: (time) =>
    `Applied by the Orsa team at ${time}. We're checking it shows in replies.`,
  agentSeenSince: (time) => `Seen in Orsa's replies to customers since ${time}.`,
  agentHint: 'Say what to change, e.g. "be warmer" or "we close at 6 today"',
  agentSpeechNote: 'To speak, tap the mic on your keyboard.',
  agentChipWarmer: 'Warmer',
  agentChipShorter: 'Shorter',
  agentChipFormal: 'More formal',
  agentChipHours: "Today's hours",
  agentChipOffer: "Today's offer",
  agentMake: 'Show me 2 options',
  agentOptionsFailed: "Couldn't write options right now. Try again in a minute.",
  agentOptionsOffline: "You're offline. Connect and try again.",
  agentWriting: 'Writing 2 options…',
  agentOption: (n) => `Option ${n}`,
  agentCustomerAsks: 'A customer asks:',
  agentWouldReply: 'Orsa would reply:',
  agentSampleNote: 'These are sample replies. Nothing has changed for your customers yet.',
  agentPick: 'Use this one',
  agentConfirmHeading: 'Send this change to the Orsa team?',
  agentConfirmBanner:
    'The Orsa team applies it by hand. After that, every customer on WhatsApp, Instagram and Messenger sees it. You can undo it for 24 hours.',
  agentSend: 'Send change',
  agentSendFailed: 'Something went wrong. Try again.',
  agentLastChange: 'Your last change',
  agentStepRequested: 'Requested',
  agentStepApplied: 'Applied by the Orsa team',
  agentStepSeen: 'Seen in live replies',
  // "until" accepts a day as well as a clock time: "tomorrow 09:00" gives "You can undo until
  // tomorrow 09:00."
  agentUndoUntil: (time) => `You can undo until ${time}.`,
  agentUndo: 'Undo this change',
  agentUndoExpired: 'The 24 hours to undo have passed. Make a new change instead.',
  agentUndoTitle: 'Undo this change?',
  agentUndoBody: 'The Orsa team puts back how Orsa talked before.',
  agentUndoDone: 'Undo requested. The Orsa team will put it back.',
  agentUndoAskedAt: (time) => `Undo requested at ${time}. The Orsa team will put it back.`,

  agentReconnectTitle: (channel) => `Reconnect ${channel}?`,
  agentReconnectBody:
    'You reconnect it in Orsa Inbox, the web app for agents. Sign in there and follow the steps.',
  agentReconnectOpen: 'Open web app',
};

/**
 * Mirrors `agentEn` key by key. The 24 hours, the two options and the one-minute wait are written
 * into the words of both languages, so changing such a number means editing both objects.
 */
export const agentAr: AgentTexts = {
  agentStepOf: (n, of) => `الخطوة ${n} من ${of}`,
  agentHeading: 'أورسا',
  agentTalksNow: 'أورسا بيتكلم إزاي دلوقتي',
  agentNoChanges: 'لسه مفيش تغييرات.',
  agentVersion: (n) => `نسخة ${n}`,
  agentChangeHow: 'غيّر طريقة كلام أورسا',
  agentAnswering: 'أورسا بيرد',
  agentReconnect: 'وصّل تاني',
  agentShareWeek: 'شارك الأسبوع ده',
  agentSettings: 'الإعدادات',
  agentRequestedAt: (time) => `اتطلب الساعة ${time}. فريق أورسا هيطبّقه.`,
  agentAppliedAt: (time) => `فريق أورسا طبّقه الساعة ${time}. بنتأكد إنه ظاهر في الردود.`,
  // As in the other Arabic status lines, the word for "the hour" precedes `time`, so the value
  // must be a clock time without a day.
  agentSeenSince: (time) => `ظاهر في ردود أورسا للعملاء من الساعة ${time}.`,
  agentHint: 'قول عايز تغيّر إيه، زي "خليك أدفى" أو "قافلين الساعة 6 النهارده"',
  agentSpeechNote: 'عشان تتكلم، دوس على المايك اللي في الكيبورد.',
  agentChipWarmer: 'أدفى',
  agentChipShorter: 'أقصر',
  agentChipFormal: 'رسمي أكتر',
  agentChipHours: 'مواعيد النهارده',
  agentChipOffer: 'عرض النهارده',
  agentMake: 'وريني اختيارين',
  agentOptionsFailed: 'ماقدرناش نكتب اختيارات دلوقتي. جرب كمان دقيقة.',
  agentOptionsOffline: 'إنت مش متصل بالنت. اتصل وجرب تاني.',
  agentWriting: 'بنكتب اختيارين…',
  agentOption: (n) => `اختيار ${n}`,
  agentCustomerAsks: 'عميل بيسأل:',
  agentWouldReply: 'أورسا هيرد كده:',
  agentSampleNote: 'دي ردود تجربة بس. لسه مفيش حاجة اتغيرت عند عملاءك.',
  agentPick: 'اختار ده',
  agentConfirmHeading: 'تبعت التغيير ده لفريق أورسا؟',
  agentConfirmBanner:
    'فريق أورسا هيطبّقه بإيده. بعدها كل العملاء على واتساب وإنستجرام وماسنجر هيشوفوه. تقدر تتراجع عنه خلال 24 ساعة.',
  agentSend: 'ابعت التغيير',
  agentSendFailed: 'حصلت مشكلة. جرب تاني.',
  agentLastChange: 'آخر تغيير عملته',
  agentStepRequested: 'اتطلب',
  agentStepApplied: 'فريق أورسا طبّقه',
  agentStepSeen: 'ظهر في ردود أورسا للعملاء',
  // Unlike the status lines, this one leaves out the word for "the hour", so a value that begins
  // with a day, such as tomorrow's, still reads correctly.
  agentUndoUntil: (time) => `تقدر تتراجع لحد ${time}.`,
  agentUndo: 'اتراجع عن التغيير ده',
  agentUndoExpired: 'الـ 24 ساعة بتوع التراجع خلصوا. اعمل تغيير جديد بدل كده.',
  agentUndoTitle: 'تتراجع عن التغيير ده؟',
  agentUndoBody: 'فريق أورسا هيرجّع طريقة الكلام اللي كانت قبل كده.',
  agentUndoDone: 'طلبت التراجع. فريق أورسا هيرجّعه.',
  agentUndoAskedAt: (time) => `طلبت التراجع الساعة ${time}. فريق أورسا هيرجّعه.`,

  // The channel name stands in the middle of the Arabic question, so word order stays right only
  // if a Latin name keeps its own direction inside the line.
  agentReconnectTitle: (channel) => `توصّل ${channel} تاني؟`,
  agentReconnectBody:
    'بتوصّلها تاني من صندوق أورسا، موقع أورسا للموظفين. ادخل هناك وامشي على الخطوات.',
  agentReconnectOpen: 'افتح الموقع',
};
