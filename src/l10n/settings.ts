/** Texts of the settings screen, the account deletion screen and the weekly win. */
export interface SettingsTexts {
  // Settings.
  readonly setTitle: string;
  readonly setBusiness: string;
  /**
   * The role is placed in the sentence untouched, so pass a word already in the screen's language,
   * such as setOwner or setFrontDesk from the same table.
   */
  readonly setSignedInAs: (role: string) => string;
  readonly setOwner: string;
  readonly setFrontDesk: string;
  readonly setLanguage: string;
  readonly setAlerts: string;
  readonly setAllowAlerts: string;
  readonly setAlertsPrivate: string;
  readonly setMorningBrief: string;
  readonly setQuietHours: string;
  /**
   * Both parameters are strings, so the compiler won't notice if they are swapped: the start comes
   * first, the end second.
   */
  readonly setQuietRange: (from: string, to: string) => string;
  readonly setOwnerOnly: string;
  readonly setShowNumbers: string;
  readonly setShowNumbersSub: string;
  readonly setNudges: string;
  readonly setNudgesOn: string;
  readonly setNudgesOff: string;
  readonly setNudgesAsk: string;
  /**
   * This text promises a limit of one reminder a day per customer. It is wording and enforces
   * nothing, so it has to change together with the sending rule, in both languages.
   */
  readonly setNudgesAskBody: string;
  readonly setTurnOn: string;
  readonly setPrivacy: string;
  readonly setHelp: string;
  readonly setSignOut: string;
  readonly setSignOutAsk: string;
  readonly setDeleteMyAccount: string;
  readonly setVersion: (version: string) => string;
  readonly setDemoData: string;

  // Quiet hours and which alerts.
  readonly setQuietChange: string;
  readonly setQuietStartPick: string;
  readonly setQuietEndPick: string;
  /**
   * Words the rule that a quiet range needs two different times; the comparison itself is not made
   * by these tables.
   */
  readonly setQuietSame: string;
  readonly setKindWaiting: string;
  readonly setKindReauth: string;

  // Account deletion.
  readonly delBody: string;
  /**
   * Expects the delWord of the same table, so that the prompt names the word the user is asked to
   * type.
   */
  readonly delTypeToConfirm: (word: string) => string;
  /**
   * Differs by language ('DELETE' in English, 'امسح' in Arabic), so typed input has to be compared
   * with the word from the table that produced the prompt.
   */
  readonly delWord: string;
  readonly delButton: string;
  readonly delFailed: string;

  // Weekly win.
  readonly winTitle: string;
  readonly winAnsweredBy: string;
  readonly winDemoData: string;
  readonly winDemoNotice: string;
  readonly winShare: string;
  readonly winNotEnough: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelt key, so a new text goes into
 * the interface and both language tables in one change.
 */
export const settingsEn: SettingsTexts = {
  setTitle: 'Settings',
  setBusiness: 'Business',
  // With setOwner as the role this reads "Signed in as Owner".
  setSignedInAs: (role) => `Signed in as ${role}`,
  setOwner: 'Owner',
  setFrontDesk: 'Front desk',
  setLanguage: 'Language',
  setAlerts: 'Alerts',
  setAllowAlerts: 'Allow alerts',
  setAlertsPrivate: 'Alerts never show customer names or messages.',
  setMorningBrief: 'Morning brief',
  setQuietHours: 'Quiet hours',
  // The times are neither parsed nor ordered, so a range over midnight works too: '22:00' and
  // '07:00' give "From 22:00 to 07:00".
  setQuietRange: (from, to) => `From ${from} to ${to}`,
  setOwnerOnly: 'Only the owner can change this.',
  setShowNumbers: 'Show customer numbers',
  setShowNumbersSub:
    'Your team sees full numbers and can reply in WhatsApp. Only the owner can change this.',
  setNudges: 'Cart reminders to customers',
  setNudgesOn: 'When on, you can send a customer one WhatsApp reminder about an unpaid cart.',
  setNudgesOff: 'Off. No reminders go to customers.',
  setNudgesAsk: 'Turn on cart reminders?',
  setNudgesAskBody:
    'This sends WhatsApp messages to your customers from your business number. Each customer gets at most one reminder a day.',
  setTurnOn: 'Turn on',
  setPrivacy: 'Privacy policy',
  setHelp: 'Help',
  setSignOut: 'Sign out',
  setSignOutAsk: 'Sign out of Orsa on this phone?',
  setDeleteMyAccount: 'Delete my account',
  // Adds the word and nothing else: '1.2.0' becomes "Version 1.2.0".
  setVersion: (version) => `Version ${version}`,
  setDemoData: 'Demo data',

  setQuietChange: 'Change the hours',
  setQuietStartPick: 'Quiet hours start at',
  setQuietEndPick: 'Quiet hours end at',
  setQuietSame: "Start and end can't be the same time.",
  setKindWaiting: 'Someone is waiting for a person',
  setKindReauth: 'A channel needs reconnecting',

  delBody:
    "This deletes your sign-in and your notes, reminders and marks in this app. It doesn't delete your business on Orsa or your customers' chats.",
  // With delWord from this table the prompt is "Type DELETE to confirm". Translating the word
  // without the prompt's caller knowing is harmless, as the word comes in as a parameter.
  delTypeToConfirm: (word) => `Type ${word} to confirm`,
  delWord: 'DELETE',
  delButton: 'Delete account',
  delFailed: "Couldn't delete your account. Try again.",

  winTitle: 'Share this week',
  winAnsweredBy: 'Answered by Orsa on WhatsApp, Instagram and Messenger',
  winDemoData: 'Demo data',
  winDemoNotice: 'Demo numbers. Not a real business.',
  winShare: 'Share',
  winNotEnough: 'Not enough this week to share yet.',
};

/**
 * Written in Egyptian colloquial Arabic; new texts should keep that voice. Functions take the same
 * parameters in the same order as in settingsEn, so a caller can switch tables without changing
 * its arguments.
 */
export const settingsAr: SettingsTexts = {
  setTitle: 'الإعدادات',
  setBusiness: 'الشغل',
  // The role follows the prefix after a space, so it needs no joining form of its own: setOwner
  // and setFrontDesk go in as they stand.
  setSignedInAs: (role) => `داخل كـ ${role}`,
  setOwner: 'صاحب الشغل',
  setFrontDesk: 'الاستقبال',
  setLanguage: 'اللغة',
  setAlerts: 'التنبيهات',
  setAllowAlerts: 'اسمح بالتنبيهات',
  setAlertsPrivate: 'التنبيهات عمرها ما بتظهر أسامي العملاء ولا رسايلهم.',
  setMorningBrief: 'ملخص الصبح',
  setQuietHours: 'ساعات الهدوء',
  // Times in Latin digits sit inside a right-to-left sentence here. No direction marks are added,
  // so their order on screen is left to the platform's text layout.
  setQuietRange: (from, to) => `من ${from} لـ ${to}`,
  setOwnerOnly: 'صاحب الشغل بس اللي يقدر يغيّر ده.',
  setShowNumbers: 'إظهار أرقام العملاء',
  setShowNumbersSub:
    'فريقك هيشوف الأرقام كاملة ويقدر يرد على واتساب. صاحب الشغل بس اللي يقدر يغيّر ده.',
  setNudges: 'تذكير العملاء بالسلة',
  setNudgesOn: 'لما يكون شغال، تقدر تبعت للعميل تذكير واحد على واتساب بالسلة اللي مادفعهاش.',
  setNudgesOff: 'مقفول. مفيش تذكير بيروح لأي عميل.',
  setNudgesAsk: 'تشغّل تذكير السلة؟',
  setNudgesAskBody:
    'ده بيبعت رسايل واتساب لعملائك من رقم شغلك. كل عميل ياخد تذكير واحد بالكتير في اليوم.',
  setTurnOn: 'شغّل',
  setPrivacy: 'سياسة الخصوصية',
  setHelp: 'مساعدة',
  setSignOut: 'اخرج',
  setSignOutAsk: 'تخرج من أورسا على الموبايل ده؟',
  setDeleteMyAccount: 'امسح حسابي',
  setVersion: (version) => `نسخة ${version}`,
  setDemoData: 'بيانات تجريبية',

  setQuietChange: 'غيّر الساعات',
  setQuietStartPick: 'الهدوء يبدأ الساعة',
  setQuietEndPick: 'الهدوء يخلص الساعة',
  setQuietSame: 'البداية والنهاية مينفعش يبقوا نفس الساعة.',
  setKindWaiting: 'حد مستني رد من حد فيكم',
  setKindReauth: 'قناة محتاجة تتوصل تاني',

  delBody:
    'ده بيمسح دخولك وملاحظاتك والتذكيرات والعلامات اللي في التطبيق ده. مابيمسحش شغلك على أورسا ولا محادثات عملاءك.',
  // With this table's delWord the prompt is "اكتب امسح عشان تأكد"; the English word would leave an
  // Arabic user typing in another script.
  delTypeToConfirm: (word) => `اكتب ${word} عشان تأكد`,
  delWord: 'امسح',
  delButton: 'امسح الحساب',
  delFailed: 'ماقدرناش نمسح حسابك. جرب تاني.',

  winTitle: 'شارك الأسبوع ده',
  winAnsweredBy: 'أورسا بيرد على واتساب وإنستجرام وماسنجر',
  winDemoData: 'بيانات تجريبية',
  winDemoNotice: 'أرقام تجريبية. مش شغل حقيقي.',
  winShare: 'شارك',
  winNotEnough: 'لسه مفيش كفاية الأسبوع ده عشان تشاركه.',
};
