// What a question to the demo's Ask narrows its answer by: a channel, unhappy customers, a date
// or an amount. The engine applies the ones it can and says so for the others.

import { _norm } from './norm';
import { tr, type Lang, type Tx } from './wire';

export type FilterKind = 'channel' | 'otherChannel' | 'date' | 'amount' | 'unhappy';

export interface Filters {
  /** A channel the businesses answer on, by code. */
  readonly channel: string | null;
  readonly named: ReadonlySet<FilterKind>;
}

const channelWords: readonly (readonly [code: string, words: readonly string[]])[] = [
  ['whatsapp', ['whatsapp', 'whats app', 'واتساب', 'واتس']],
  ['instagram', ['instagram', 'insta', 'انستجرام', 'انستغرام', 'انستا']],
  ['messenger', ['messenger', 'ماسنجر', 'مسنجر']],
  ['web', ['website', 'web chat', 'الموقع']],
];

const otherChannels = [
  'tiktok',
  'tik tok',
  'تيك توك',
  'تيكتوك',
  'telegram',
  'تليجرام',
  'facebook',
  'فيسبوك',
  'فيس بوك',
  'email',
  'ايميل',
  'sms',
  'twitter',
  'تويتر',
];
const dateWords = [
  'yesterday',
  'last week',
  'this week',
  'last month',
  'this month',
  'امبارح',
  'الاسبوع',
  'الشهر',
];
const amountWords = [
  'over ',
  'above',
  'more than',
  'less than',
  'under ',
  'اكتر من',
  'اقل من',
  'فوق ',
];
const unhappyWords = ['unhappy', 'upset', 'angry', 'زعلان', 'متضايق'];

const has = (q: string, words: readonly string[]): boolean =>
  words.some((w) => q.includes(_norm(w)));

export function filtersOf(text: string): Filters {
  const q = _norm(text);
  const named = new Set<FilterKind>();
  const channel = channelWords.find(([, words]) => has(q, words))?.[0] ?? null;
  if (channel !== null) named.add('channel');
  else if (has(q, otherChannels)) named.add('otherChannel');
  if (has(q, dateWords)) named.add('date');
  if (has(q, amountWords)) named.add('amount');
  if (has(q, unhappyWords)) named.add('unhappy');
  return { channel, named };
}

export const mentionsUnhappy = (text: string): boolean => has(_norm(text), unhappyWords);

const whatTexts: Readonly<Record<FilterKind, Tx>> = {
  channel: ['channel', 'القناة'],
  otherChannel: ['that channel', 'القناة دي'],
  date: ['date', 'التاريخ'],
  amount: ['amount', 'المبلغ'],
  unhappy: ['mood', 'الزعل'],
};

/** The first filter the question names that the answer cannot apply, if any. */
export function unapplied(filters: Filters, applies: readonly FilterKind[]): FilterKind | null {
  for (const kind of filters.named) if (!applies.includes(kind)) return kind;
  return null;
}

export function cannotFilter(lang: Lang, topic: Tx, kind: FilterKind): string {
  const what = tr(lang, whatTexts[kind]);
  return lang === 'ar'
    ? `لسه مش بقدر أفرز ${tr(lang, topic)} حسب ${what}، فمش هخمّن.`
    : `I can't filter ${tr(lang, topic)} by ${what} yet, so I won't guess.`;
}
