// Whether a phone from the service is a full number the phone can dial, and its digits.
import { latinDigits } from './format';

// Digits (Latin, Arabic-Indic, Eastern Arabic-Indic), spaces, "+", "-" and brackets: anything
// else ("•", "*", "x", "…") stands for a hidden digit.
const _fullNumber = /^[\s0-9\u0660-\u0669\u06f0-\u06f9+\-()[\]]*$/u;

/** True for a number with a hidden digit in any mask character; false for none. */
export function isMaskedPhone(phone: string): boolean {
  return !_fullNumber.test(phone);
}

/** A full number's digits in Latin form, with its leading "+"; null for a missing or masked one. */
export function dialDigits(phone: string | null | undefined): string | null {
  if (phone == null || isMaskedPhone(phone)) return null;
  const digits = latinDigits(phone).replace(/[^0-9+]/g, '');
  return /[0-9]/.test(digits) ? digits : null;
}
