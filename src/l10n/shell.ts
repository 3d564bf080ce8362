/**
 * Supplies the fixed labels for the tabs, settings and demo choice in English and Arabic, as two
 * tables of one shape, so a label left out of either fails type checking.
 */
export interface ShellTexts {
  readonly shellTabHome: string;
  readonly shellTabChats: string;
  readonly shellTabWork: string;
  readonly shellTabOrsa: string;
  readonly shellSettings: string;
  readonly shellBusiness: string;
  readonly shellAStore: string;
  readonly shellAClinic: string;
  readonly shellTryDemo: string;
}

export const shellEn: ShellTexts = {
  shellTabHome: 'Home',
  shellTabChats: 'Chats',
  shellTabWork: 'Work',
  shellTabOrsa: 'Orsa',
  shellSettings: 'Settings',
  shellBusiness: 'Business',
  shellAStore: 'A store',
  shellAClinic: 'A clinic',
  shellTryDemo: 'Try the demo',
};

/**
 * "الشغل" serves both shellTabWork and shellBusiness, so the two can't be told apart by their
 * text.
 */
export const shellAr: ShellTexts = {
  shellTabHome: 'الرئيسية',
  shellTabChats: 'المحادثات',
  shellTabWork: 'الشغل',
  shellTabOrsa: 'أورسا',
  shellSettings: 'الإعدادات',
  shellBusiness: 'الشغل',
  shellAStore: 'متجر أونلاين',
  shellAClinic: 'عيادة',
  shellTryDemo: 'جرّب النسخة التجريبية',
};
