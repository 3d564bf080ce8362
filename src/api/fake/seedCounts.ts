// Texts of the figures that the demo counts from its own items, in every count's form.

import type { Counted } from './wire';

/** The queue item of the orders that wait on the desk. */
export const codToConfirm: Counted = {
  en: {
    zero: 'No cash-on-delivery orders to confirm',
    one: '1 cash-on-delivery order to confirm',
    other: '{n} cash-on-delivery orders to confirm',
  },
  ar: {
    zero: 'مفيش أوردرات دفع عند الاستلام محتاجة تأكيد',
    one: 'أوردر دفع عند الاستلام واحد محتاج تأكيد',
    two: 'أوردرين دفع عند الاستلام محتاجين تأكيد',
    few: '{n} أوردرات دفع عند الاستلام محتاجة تأكيد',
    other: '{n} أوردر دفع عند الاستلام محتاج تأكيد',
  },
};

/** The brief's line about the same orders. */
export const codBeforeCourier: Counted = {
  en: {
    zero: 'No cash-on-delivery orders to confirm before the courier at 10:00.',
    one: '1 cash-on-delivery order to confirm before the courier at 10:00.',
    other: '{n} cash-on-delivery orders to confirm before the courier at 10:00.',
  },
  ar: {
    zero: 'مفيش أوردرات دفع عند الاستلام محتاجة تأكيد قبل المندوب الساعة 10:00.',
    one: 'أوردر دفع عند الاستلام واحد محتاج تأكيد قبل المندوب الساعة 10:00.',
    two: 'أوردرين دفع عند الاستلام محتاجين تأكيد قبل المندوب الساعة 10:00.',
    few: '{n} أوردرات دفع عند الاستلام محتاجة تأكيد قبل المندوب الساعة 10:00.',
    other: '{n} أوردر دفع عند الاستلام محتاج تأكيد قبل المندوب الساعة 10:00.',
  },
};

/** The end of the store's summary line. */
export const cartsWaitingShort: Counted = {
  en: { zero: 'no carts waiting', one: '1 cart waiting', other: '{n} carts waiting' },
  ar: {
    zero: 'مفيش سلات مستنية',
    one: 'سلة واحدة مستنية',
    two: 'سلتين مستنيين',
    few: '{n} سلات مستنية',
    other: '{n} سلة مستنية',
  },
};

/** The line under the carts' money card. */
export const cartsCount: Counted = {
  en: { zero: 'No carts', one: '1 cart', other: '{n} carts' },
  ar: { zero: 'مفيش سلات', one: 'سلة واحدة', two: 'سلتين', few: '{n} سلات', other: '{n} سلة' },
};

/** Carts that wait to pay with their sum; "{from}" names a channel when one was asked for. */
export const cartsToPay: Counted = {
  en: {
    zero: 'No carts{from} are waiting to pay.',
    one: '1 cart{from} is waiting to pay, {sum}.',
    other: '{n} carts{from} are waiting to pay, {sum} in total.',
  },
  ar: {
    zero: 'مفيش سلات{from} مستنية الدفع.',
    one: 'سلة واحدة{from} مستنية الدفع، {sum}.',
    two: 'سلتين{from} مستنيين الدفع، {sum} في المجموع.',
    few: '{n} سلات{from} مستنية الدفع، {sum} في المجموع.',
    other: '{n} سلة{from} مستنية الدفع، {sum} في المجموع.',
  },
};

/** The clinic brief's line about who waits; "{name}" leads, "{k}" counts the others. */
export const waitSinceNight: Counted = {
  en: {
    zero: 'Nobody waits for a person.',
    one: '{name} waits for a person since last night.',
    two: '{name} and 1 other wait for a person since last night.',
    other: '{name} and {k} others wait for a person since last night.',
  },
  ar: {
    zero: 'مفيش حد مستني حد يرد.',
    one: '{name} {waits} حد يرد من امبارح بالليل.',
    two: '{name} وواحد كمان مستنيين حد يرد من امبارح بالليل.',
    other: '{name} و{k} كمان مستنيين حد يرد من امبارح بالليل.',
  },
};
