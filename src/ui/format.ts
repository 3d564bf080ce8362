import { createElement, type ReactElement, type ReactNode } from 'react';
import type { Money } from '../api/models/shared';
import type { CoreTexts } from '../l10n/core';
import type { L } from '../l10n';
import { dropUnpairedControls } from '../l10n/bidi';
import { DirectionBox } from '../theme/direction';
import { TextDirContext } from '../theme/dirContext';

// Numbers, times and dates are written by hand: Latin digits in both languages, and no
// dependence on the Intl data that Android's JS engine may lack.

const _enMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const _arMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits to Latin ones; all else stays. */
export function latinDigits(s: string): string {
  return s
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

const _maxInt = Number.MAX_SAFE_INTEGER;

/** "#,##0": groups of three, no decimals, a leading "-". */
export function fmtInt(n: number): string {
  // Clamped so that the digits never turn into an exponent ("1e+21").
  const v = Number.isNaN(n) ? 0 : Math.max(-_maxInt, Math.min(_maxInt, Math.trunc(n)));
  const digits = Math.abs(v).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return v < 0 ? `-${grouped}` : grouped;
}

/** Whole pounds with the currency word; piastres are truncated toward zero. */
export function fmtMoney(l: L, money: Pick<Money, 'amountPiastres'>): string {
  return l.moneyEgp(fmtInt(Math.trunc(money.amountPiastres / 100)));
}

const _2 = (n: number): string => String(n).padStart(2, '0');

/** Local 24-hour time "HH:mm"; none gives "". */
export function fmtTime(t: Date | null | undefined): string {
  if (!t) return '';
  return `${_2(t.getHours())}:${_2(t.getMinutes())}`;
}

/** Local "d MMM" in the language ("5 Jan" / "5 يناير"); none gives "". */
export function fmtDate(t: Date | null | undefined, lang: string): string {
  if (!t) return '';
  const months = lang === 'ar' ? _arMonths : _enMonths;
  return latinDigits(`${t.getDate()} ${months[t.getMonth()] ?? ''}`);
}

/** "As of" line: time only when today, else date and time; none gives "". */
export function fmtAsOf(
  l: L,
  t: Date | null | undefined,
  lang: string,
  now: () => Date = () => new Date(),
): string {
  if (!t) return '';
  const n = now();
  const today =
    t.getFullYear() === n.getFullYear() &&
    t.getMonth() === n.getMonth() &&
    t.getDate() === n.getDate();
  return l.asOf(today ? fmtTime(t) : l.dateAndTime(fmtDate(t, lang), fmtTime(t)));
}

/**
 * A moment for someone reading it now: the time alone when today, "tomorrow HH:mm" for the
 * next day, else the date and the time, with the year when it is not this one; none gives "".
 */
export function fmtWhen(l: L, t: Date | null | undefined, lang: string, now: Date): string {
  if (!t) return '';
  const day = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  if (day(t) === day(now)) return fmtTime(t);
  if (day(t) === next) return l.tomorrowAt(fmtTime(t));
  const date = fmtDate(t, lang);
  const year = t.getFullYear() === now.getFullYear() ? date : `${date} ${t.getFullYear()}`;
  return l.dateAndTime(year, fmtTime(t));
}

/** A duration in milliseconds as minutes, hours or days; under a minute gives the zero form. */
export function fmtDuration(l: L, ms: number): string {
  // A clock a little ahead of the service must not show a negative age.
  const minutes = Math.trunc(Math.max(0, ms) / 60_000);
  if (minutes < 60) return l.durMinutes(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return l.durHours(hours);
  return l.durDays(Math.trunc(hours / 24));
}

type TextKey = { [K in keyof CoreTexts]: CoreTexts[K] extends string ? K : never }[keyof CoreTexts];

function _label(l: L, table: Readonly<Record<string, TextKey>>, code: string, key: string): string {
  const member = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return member ? l[member] : code;
}

const _channels: Readonly<Record<string, TextKey>> = {
  whatsapp: 'chWhatsapp',
  instagram: 'chInstagram',
  messenger: 'chMessenger',
  web: 'chWeb',
};

/** The channel's name; the code is matched in any case and comes back as given when unknown. */
export function channelName(l: L, code: string): string {
  return _label(l, _channels, code, code.toLowerCase());
}

const _statuses: Readonly<Record<string, TextKey>> = {
  open: 'statusOpen',
  booked: 'statusBooked',
  confirmed: 'statusConfirmed',
  closed: 'statusClosed',
  answered: 'statusAnswered',
  paused: 'statusPaused',
};

export function orsaStatusWord(l: L, code: string): string {
  return _label(l, _statuses, code, code);
}

const _needsKinds: Readonly<Record<string, TextKey>> = {
  waiting_person: 'needsWaitingPerson',
  unpaid_cart: 'needsUnpaidCart',
  cod_confirm: 'needsCodConfirm',
  unhappy: 'needsUnhappy',
  request_open: 'needsRequestOpen',
  channel_reauth: 'needsChannelReauth',
};

export function needsKindLabel(l: L, kind: string): string {
  return _label(l, _needsKinds, kind, kind);
}

const _workKinds: Readonly<Record<string, TextKey>> = {
  requests: 'workKindRequests',
  bookings: 'workKindBookings',
  comments: 'workKindComments',
  followups: 'workKindFollowups',
  orders: 'workKindOrders',
  carts: 'workKindCarts',
};

export function workKindLabel(l: L, kind: string): string {
  return _label(l, _workKinds, kind, kind);
}

const _sources: Readonly<Record<string, TextKey>> = {
  demo: 'sourceDemo',
  orsa: 'sourceOrsa',
  shopify: 'sourceShopify',
  orsa_flows: 'sourceOrsaFlows',
};

/** Where data came from; anything unknown, none included, is "This app". */
export function sourceName(l: L, source: string | null | undefined): string {
  const key =
    source != null && Object.prototype.hasOwnProperty.call(_sources, source) ? source : '';
  return l[_sources[key] ?? 'sourceThisApp'];
}

/**
 * The view laid out left to right whatever the app's direction (amounts, phones, wordmark), and
 * its texts read left to right even when their first letter is Arabic ("48,200 ج.م").
 */
export function ltr(view: ReactNode): ReactElement {
  return createElement(
    DirectionBox,
    { dir: 'ltr' },
    createElement(TextDirContext.Provider, { value: 'ltr' }, view),
  );
}

/** The text as a left-to-right isolate, so it keeps its order inside Arabic. */
export function isolate(text: string): string {
  return `\u2066${dropUnpairedControls(text)}\u2069`;
}
