import type { ApiException } from '../../../data/errors';
import { MASK } from '../../../api/models';
import type { L } from '../../../l10n';
import { latinDigits } from '../../format';

// How the sign-in screen writes numbers and turns service errors into its texts.

/** "+20" and the national number without its leading 0, however the user typed it. */
export function _e164(phoneText: string): string {
  let digits = phoneText.replace(/\D/g, '');
  if (digits.startsWith('0')) digits = digits.slice(1);
  if (digits.startsWith('20')) digits = digits.slice(2);
  return `+20${digits}`;
}

const _phoneCap = 14;

/**
 * What the phone field keeps of what was typed, pasted or filled in: the national number in
 * Latin digits, without the country code ("+20 10 1234 5678", "0020…" and "201012345678"
 * all give "01012345678"), at most 14 characters.
 */
export function _phoneField(raw: string): string {
  const text = latinDigits(raw).trim();
  let digits = text.replace(/\D/g, '');
  if (text.startsWith('00') && digits.length >= 13) digits = digits.slice(2);
  if (digits.length >= 12 && digits.startsWith('20')) {
    const national = digits.slice(2);
    return (national.startsWith('0') ? national : `0${national}`).slice(0, _phoneCap);
  }
  return text.replace(/[^0-9 ]/g, '').slice(0, _phoneCap);
}

/** The code boxes' digits: Latin, at most six, whatever else came with a paste. */
export function _codeField(raw: string): string {
  return latinDigits(raw).replace(/\D/g, '').slice(0, 6);
}

/** "+20 10• ••• 4567": enough to recognise the number without showing it. */
export function _masked(e164: string): string {
  const digits = e164.replace(/\D/g, '');
  if (digits.length < 6) return e164;
  return `+20 ${digits.slice(2, 4)}${MASK} ${MASK.repeat(3)} ${digits.slice(-4)}`;
}

function _wait(e: ApiException): number {
  return e.retryAfter ?? 60;
}

export function _sendCodeError(l: L, e: ApiException): string {
  if (e.status === 404 || e.code === 'not_linked') return l.signInErrNotLinked;
  if (e.status === 429) return l.signInErrTooMany(_wait(e));
  if (e.code === 'validation') return l.signInErrCheckNumber;
  return l.signInErrGeneric;
}

export function _verifyError(l: L, e: ApiException): string {
  if (e.code === 'code_expired' || e.status === 410) return l.signInErrExpired;
  if (e.status === 429) return l.signInErrTooMany(_wait(e));
  return l.signInErrWrongCode;
}

/** Whole seconds left until `deadline`, rounded up, never below 0 nor above `most`. */
export function _secondsLeft(deadline: number, now: Date, most = Infinity): number {
  return Math.min(most, Math.max(0, Math.ceil((deadline - now.getTime()) / 1000)));
}
