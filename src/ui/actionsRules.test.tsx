/*
 * Pins down the pure rules under the action sheets: which reminder times are offered, how a picked
 * clock time becomes a date, how a mark's id becomes a notification id, and which numbers and
 * links may be opened. The functions get the current time and the development flag as arguments,
 * so tables of fixed inputs cover the edges without a fake clock or a rendered view.
 */
import { isSafeLink, telUrl, whatsappUrl } from './actionSheets/links';
import { parseClock } from './actionSheets/timePicker.web';
import { pickedMoment, reminderChoices, reminderId } from './actionSheets/times';

/**
 * Takes months from 1, unlike `Date`, and sets milliseconds to zero so that `toEqual` can match to
 * the instant. Times are local.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s, 0);

describe('reminder choices', () => {
  // The limit is strict: 19:59:59 still gets tonight at 20:00, while 20:00:00 itself gets null.
  it.each([
    ['before 20:00', at(2025, 6, 10, 19, 59, 59), true],
    ['at 20:00:00', at(2025, 6, 10, 20, 0, 0), false],
    ['late at night', at(2025, 6, 10, 23, 30), false],
    ['early morning', at(2025, 6, 10, 0, 5), true],
  ])('tonight is offered %s: %s', (_name, now, offered) => {
    const c = reminderChoices(now);
    expect(c.tonight !== null).toBe(offered);
    if (c.tonight) expect(c.tonight).toEqual(at(2025, 6, 10, 20, 0));
  });

  // Tomorrow is the next calendar day at 09:00, not 24 hours on: from 00:00 on 10 June it is 33
  // hours away.
  it.each([
    [at(2025, 6, 10, 14, 0), at(2025, 6, 11, 9, 0)],
    [at(2025, 1, 31, 23, 59), at(2025, 2, 1, 9, 0)],
    [at(2024, 2, 28, 10, 0), at(2024, 2, 29, 9, 0)],
    [at(2025, 2, 28, 10, 0), at(2025, 3, 1, 9, 0)],
    [at(2025, 12, 31, 21, 0), at(2026, 1, 1, 9, 0)],
    [at(2025, 6, 10, 0, 0), at(2025, 6, 11, 9, 0)],
  ])('tomorrow after %s is %s', (now, tomorrow) => {
    expect(reminderChoices(now).tomorrow).toEqual(tomorrow);
  });

  // The picker start is an hour and minute without a day, so it wraps: 23:10:30 plus two hours
  // gives 1:10, with the seconds dropped.
  it('in one hour is 3,600 seconds on, and the picker starts two hours on', () => {
    const c = reminderChoices(at(2025, 12, 31, 23, 10, 30));
    expect(c.inOneHour).toEqual(at(2026, 1, 1, 0, 10, 30));
    expect(c.pickerStart).toEqual({ hour: 1, minute: 10 });
  });
});

describe('picked moment', () => {
  // The 15 seconds matter: a picked 14:30 means 14:30:00, already past, so it moves to the next
  // day, while 14:31 stays today.
  const now = at(2025, 6, 10, 14, 30, 15);
  it.each([
    ['the current minute (seconds zero, so already past)', 14, 30, at(2025, 6, 11, 14, 30)],
    ['a later minute today', 14, 31, at(2025, 6, 10, 14, 31)],
    ['an earlier hour', 9, 0, at(2025, 6, 11, 9, 0)],
    ['late tonight', 23, 59, at(2025, 6, 10, 23, 59)],
  ])('%s', (_name, h, m, expected) => {
    expect(pickedMoment(now, h, m)).toEqual(expected);
  });

  it('moves past the end of the year', () => {
    expect(pickedMoment(at(2025, 12, 31, 22, 0), 8, 0)).toEqual(at(2026, 1, 1, 8, 0));
  });
});

describe('reminder id', () => {
  // The bound is the largest signed 32-bit integer. The id must be repeatable so that a reminder
  // can be cancelled by the id it was scheduled under.
  it.each(['mk_1', 'mk_2', 'mk_99999', '', 'a very long mark identifier '.repeat(20), 'مارك'])(
    '%j gives the same non-negative 31-bit integer every time',
    (id) => {
      const n = reminderId(id);
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(0x7fffffff);
      expect(reminderId(id)).toBe(n);
    },
  );

  it('tells neighbouring ids apart', () => {
    expect(new Set(['mk_1', 'mk_2', 'mk_10', 'mk_11'].map(reminderId)).size).toBe(4);
  });
});

describe('addresses', () => {
  it.each([
    ['+20 10 1234 6621', 'https://wa.me/201012346621'],
    ['+20-100-555-0954', 'https://wa.me/201005550954'],
    ['(020) 10.1234', 'https://wa.me/020101234'],
    ['20101234', 'https://wa.me/20101234'],
  ])('WhatsApp chat for %j', (phone, url) => {
    expect(whatsappUrl(phone)).toBe(url);
  });

  // The dialler keeps a leading plus, which the WhatsApp address drops. A masked number gives
  // null, and `Actions2.call` then explains instead of dialling.
  it.each([
    ['+20 10 1234 6621', 'tel:+201012346621'],
    ['+20-100-555-0954', 'tel:+201005550954'],
    ['010 1234 6621', 'tel:01012346621'],
    ['+20 10• ••• 6621', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('dialler address for %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    ['https://agents.orsa.example/chats/c_omar', false, true],
    ['HTTPS://agents.orsa.example', false, true],
    ['  https://agents.orsa.example  ', false, true],
    ['http://agents.orsa.example', false, false],
    ['http://agents.orsa.example', true, false],
    ['http://127.0.0.1:8081/agents', true, true],
    ['http://localhost:3000', true, true],
    ['http://localhost:3000', false, false],
    ['http://user@localhost.evil.example', true, false],
    ['javascript:alert(1)', true, false],
    ['javascript://%0aalert(1)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['file:///data/data/app', true, false],
    ['https://', false, false],
    ['agents.orsa.example', false, false],
    ['', false, false],
  ])('link %j (development %s) opens: %s', (link, dev, safe) => {
    expect(isSafeLink(link, dev)).toBe(safe);
  });
});

describe('web time field', () => {
  // Midnight is a real answer with hour 0, distinct from null, so callers must compare with null
  // and not test for truthiness.
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00:30', { hour: 0, minute: 0 }],
    ['', null],
    ['24:00', null],
    ['9:05', null],
  ])('%j', (value, t) => {
    expect(parseClock(value)).toEqual(t);
  });
});
