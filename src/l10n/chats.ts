// Texts of the chats list and search, the chat thread and the customer card.
// Parameters arrive already formatted (durations by durMinutes, times by fmtTime).

export interface ChatsTexts {
  // List and search.
  readonly chatsTitle: string;
  /**
   * Plain strings are labels used as they stand; members typed as functions need a call. A new
   * member has to be added here, in `chatsEn` and in `chatsAr`, since both are typed `ChatsTexts`
   * and the compiler rejects a gap. Its name must also differ from those of the other areas:
   * index.ts merges them with `Object.assign`, where a later object overwrites an equal key.
   */
  readonly chatsSearchHint: string;
  readonly chatsWaiting: string;
  readonly chatsAll: string;
  readonly chatsNobodyWaiting: string;
  readonly chatsNoChats: string;
  /**
   * Takes the query as typed, in either script, because index.ts isolates it where needed before
   * it reaches the template.
   */
  readonly chatsNothingFound: (query: string) => string;
  readonly chatsTryFewer: string;
  readonly chatsUnhappy: string;
  /**
   * Expects a finished duration without a word such as "ago": `durMinutes(5)` gives `5 min`, which
   * reads `waiting 5 min`.
   */
  readonly chatsWaitingFor: (duration: string) => string;
  readonly chatsInOrsa: (word: string) => string;
  readonly chatsDoneBy: (by: string, time: string) => string;

  // Thread.
  readonly chatNotes: string;
  readonly chatAbout: string;
  readonly chatReplyWhatsapp: string;
  readonly chatOpenInOrsa: string;
  readonly chatDone: string;
  /** The read-only banner naming where to reply: the chat's channel, or the agents' inbox. */
  readonly chatReadOnlyOn: (channel: string) => string;
  /**
   * Says the same as `chatReadOnlyOn` with the inbox's name filled in, in both languages, so a
   * change to one wording belongs in the other too.
   */
  readonly chatReadOnlyInbox: string;
  readonly chatMarkedDone: string;
  readonly chatFromOrsa: string;
  readonly chatFromFrontDesk: string;
  readonly chatFromCustomer: string;

  // Customer card.
  readonly cardNumbersHidden: string;
  readonly cardChats: string;
  readonly cardBooked: string;
  readonly cardOrders: string;
  readonly cardFirstMessage: (date: string) => string;
  readonly cardBookingRequests: string;
  readonly cardTags: string;
  readonly cardAddTag: string;
  readonly cardNoNotes: string;
  readonly cardAddNote: string;
}

/**
 * Reached directly, these functions insert arguments unchanged; the isolating wrapper exists only
 * on the members of an `LEn`.
 */
export const chatsEn: ChatsTexts = {
  chatsTitle: 'Chats',
  chatsSearchHint: 'Search a name, number or word',
  chatsWaiting: 'Waiting',
  chatsAll: 'All',
  chatsNobodyWaiting: 'Nobody is waiting. Orsa is answering.',
  chatsNoChats: 'No chats yet.',
  // An Arabic query would otherwise pull the closing quote and full stop into its own direction.
  // Through `LEn` it arrives between U+2068 and U+2069, so both stay at the end of the English
  // sentence.
  chatsNothingFound: (query) => `Nothing found for "${query}".`,
  chatsTryFewer: 'Try fewer words, or the Arabic or Franco spelling.',
  chatsUnhappy: 'Unhappy customer',
  chatsWaitingFor: (duration) => `waiting ${duration}`,
  chatsInOrsa: (word) => `In Orsa Inbox: ${word}`,
  chatsDoneBy: (by, time) => `Done in the app by ${by}, ${time}`,

  chatNotes: 'Notes',
  chatAbout: 'About this chat',
  chatReplyWhatsapp: 'Reply in WhatsApp',
  chatOpenInOrsa: 'Open in Orsa Inbox',
  chatDone: 'Done',
  chatReadOnlyOn: (channel) => `You can read chats here. To reply, open ${channel}.`,
  chatReadOnlyInbox: 'You can read chats here. To reply, open Orsa Inbox.',
  chatMarkedDone: 'Marked done.',
  chatFromOrsa: 'Orsa',
  chatFromFrontDesk: 'Front desk',
  chatFromCustomer: 'Customer',

  cardNumbersHidden: 'The owner can show numbers in Settings.',
  cardChats: 'Chats',
  cardBooked: 'Booked',
  cardOrders: 'Orders',
  cardFirstMessage: (date) => `First message ${date}`,
  cardBookingRequests: 'Booking requests',
  cardTags: 'Tags',
  cardAddTag: 'Add a tag',
  cardNoNotes: 'No notes yet.',
  cardAddNote: 'Add a note',
};

/**
 * index.test.ts compares each text with its English partner and fails when the two are equal and
 * the English has two Latin letters in a row, so a string copied over untranslated is caught
 * there.
 */
export const chatsAr: ChatsTexts = {
  chatsTitle: 'المحادثات',
  chatsSearchHint: 'دوّر على اسم أو رقم أو كلمة',
  chatsWaiting: 'مستنيين',
  chatsAll: 'الكل',
  chatsNobodyWaiting: 'مفيش حد مستني. أورسا بيرد.',
  chatsNoChats: 'لسه مفيش محادثات.',
  chatsNothingFound: (query) => `مالقيناش حاجة عن "${query}".`,
  chatsTryFewer: 'جرب كلام أقل، أو اكتبها عربي أو فرانكو.',
  chatsUnhappy: 'عميل زعلان',
  chatsWaitingFor: (duration) => `مستني من ${duration}`,
  chatsInOrsa: (word) => `في صندوق أورسا: ${word}`,
  // Keeps the parameter order of the English text but joins the two with the Arabic comma `،`.
  chatsDoneBy: (by, time) => `اتعلّم خلص في التطبيق من ${by}، ${time}`,

  chatNotes: 'ملاحظات',
  chatAbout: 'عن المحادثة دي',
  chatReplyWhatsapp: 'رد على واتساب',
  chatOpenInOrsa: 'افتح في صندوق أورسا',
  chatDone: 'تم',
  chatReadOnlyOn: (channel) => `تقدر تقرا المحادثات هنا. عشان ترد، افتح ${channel}.`,
  chatReadOnlyInbox: 'تقدر تقرا المحادثات هنا. عشان ترد، افتح صندوق أورسا.',
  chatMarkedDone: 'اتعلّم إنه خلص.',
  chatFromOrsa: 'أورسا',
  chatFromFrontDesk: 'الاستقبال',
  chatFromCustomer: 'العميل',

  cardNumbersHidden: 'صاحب الشغل يقدر يظهر الأرقام من الإعدادات.',
  cardChats: 'المحادثات',
  cardBooked: 'حجوزات',
  cardOrders: 'الأوردرات',
  cardFirstMessage: (date) => `أول رسالة ${date}`,
  cardBookingRequests: 'طلبات الحجز',
  cardTags: 'علامات',
  cardAddTag: 'حط علامة',
  cardNoNotes: 'لسه مفيش ملاحظات.',
  cardAddNote: 'اكتب ملاحظة',
};
