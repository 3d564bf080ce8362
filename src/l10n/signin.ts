/**
 * Supplies the sign-in wording in English and Arabic, from the phone number through the code to
 * the errors and the demo choice. Both tables share one shape, so a screen can read the same key
 * in either language. Plain labels are strings, while texts with a number or a wait time are
 * functions that insert their argument unchanged. The tables hold no state and check no input.
 */
export interface SigninTexts {
  readonly signInTitle: string;
  readonly signInSubtitle: string;
  readonly signInDeletedBanner: string;
  readonly signInExpiredBanner: string;
  readonly signInPhoneLabel: string;
  readonly signInPhonePrefix: string;
  /**
   * The example is in national form with its leading 0, while signInPhonePrefix holds +20
   * separately; nothing here joins the two.
   */
  readonly signInPhoneHint: string;
  readonly signInSendCode: string;
  readonly signInTryDemo: string;
  readonly signInDemoNote: string;
  readonly signInEnterCode: string;
  /**
   * The number is shown exactly as passed, so any masking or spacing is up to the caller. The code
   * length of 6 is written into this text and into signInCodeLabel, so both change together.
   */
  signInCodeSent(number: string): string;
  readonly signInCodeLabel: string;
  readonly signInVerify: string;
  /**
   * Here n is the number of seconds left, so a countdown has to call this again for each new
   * value.
   */
  signInResendIn(n: number): string;
  readonly signInResend: string;
  readonly signInChangeNumber: string;
  readonly signInWhichDemo: string;
  readonly signInAClinic: string;
  readonly signInAStore: string;
  readonly signInBack: string;
  /** The name of the other language, shown on the language button. */
  readonly signInOtherLanguage: string;
  readonly signInErrCheckNumber: string;
  readonly signInErrNotLinked: string;
  /**
   * Despite the wording about tries, n is the wait in seconds, not the number of attempts.
   */
  signInErrTooMany(n: number): string;
  readonly signInErrGeneric: string;
  /**
   * Kept apart from signInErrWrongCode because the remedy differs: an expired code needs a new
   * one, a wrong code can be typed again.
   */
  readonly signInErrExpired: string;
  readonly signInErrWrongCode: string;
}

export const signinEn: SigninTexts = {
  signInTitle: 'Sign in to Orsa',
  signInSubtitle: 'Use the number your business uses with Orsa.',
  signInDeletedBanner: "Your account is set to be deleted. You've been signed out.",
  signInExpiredBanner: 'You were signed out. Sign in again to carry on.',
  signInPhoneLabel: 'Your phone number',
  signInPhonePrefix: '+20',
  signInPhoneHint: '010 1234 5678',
  signInSendCode: 'Send code on WhatsApp',
  signInTryDemo: 'Try the demo',
  signInDemoNote: 'Demo data. Nobody here is a real customer.',
  signInEnterCode: 'Enter the code',
  signInCodeSent: (number) => `We sent a 6-digit code to ${number} on WhatsApp.`,
  signInCodeLabel: '6-digit code',
  signInVerify: 'Sign in',
  // The short "s" suits any count, so no plural form is needed: 1 gives "Send a new code in 1 s",
  // 30 gives "Send a new code in 30 s".
  signInResendIn: (n) => `Send a new code in ${n} s`,
  signInResend: 'Send a new code',
  signInChangeNumber: 'Change number',
  signInWhichDemo: 'Which demo?',
  signInAClinic: 'A clinic',
  signInAStore: 'A store',
  signInBack: 'Back',
  signInOtherLanguage: 'العربية',
  signInErrCheckNumber: 'Check the number and try again.',
  signInErrNotLinked:
    "This number isn't linked to a business on Orsa. Ask your Orsa contact to add it.",
  // For n = 60 this reads "Too many tries. Wait 60 s and try again."
  signInErrTooMany: (n) => `Too many tries. Wait ${n} s and try again.`,
  signInErrGeneric: 'Something went wrong. Try again.',
  signInErrExpired: 'That code has expired. Send a new one.',
  signInErrWrongCode: 'That code is wrong. Check WhatsApp and try again.',
};

/**
 * signInOtherLanguage is crossed on purpose of the button: this table says "English" and signinEn
 * says "العربية", so readers find their own language in its own script.
 */
export const signinAr: SigninTexts = {
  signInTitle: 'ادخل على أورسا',
  signInSubtitle: 'استخدم الرقم اللي شغلك متسجل بيه على أورسا.',
  signInDeletedBanner: 'حسابك هيتمسح، وخرجت منه على الموبايل ده.',
  signInExpiredBanner: 'خرجت من حسابك. ادخل تاني عشان تكمّل.',
  signInPhoneLabel: 'رقم موبايلك',
  signInPhonePrefix: '+20',
  signInPhoneHint: '010 1234 5678',
  signInSendCode: 'ابعتلي الكود على واتساب',
  signInTryDemo: 'جرّب النسخة التجريبية',
  signInDemoNote: 'بيانات تجريبية. مفيش حد هنا عميل حقيقي.',
  signInEnterCode: 'اكتب الكود',
  signInCodeSent: (number) => `بعتنالك كود من 6 أرقام على واتساب على ${number}.`,
  signInCodeLabel: 'الكود (6 أرقام)',
  signInVerify: 'ادخل',
  signInResendIn: (n) => `تقدر تطلب كود جديد بعد ${n} ثانية`,
  signInResend: 'ابعت كود جديد',
  signInChangeNumber: 'غيّر الرقم',
  signInWhichDemo: 'تجرب أنهي واحدة؟',
  signInAClinic: 'عيادة',
  signInAStore: 'متجر أونلاين',
  signInBack: 'رجوع',
  signInOtherLanguage: 'English',
  signInErrCheckNumber: 'راجع الرقم وجرب تاني.',
  signInErrNotLinked: 'الرقم ده مش متسجل على أي شغل في أورسا. كلم المسؤول عنك في أورسا يضيفه.',
  signInErrTooMany: (n) => `محاولات كتير. استنى ${n} ثانية وجرب تاني.`,
  signInErrGeneric: 'حصلت مشكلة. جرب تاني.',
  signInErrExpired: 'الكود ده انتهى. اطلب كود جديد.',
  signInErrWrongCode: 'الكود ده غلط. بص على واتساب وجرب تاني.',
};
