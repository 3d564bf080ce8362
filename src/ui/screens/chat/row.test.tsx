/*
 * Tests the pure helpers behind a chat row: text direction, the badges, and the line naming who
 * marked a chat done. Nothing is rendered; rows are built from JSON in the service's shape and
 * passed in with an English or Arabic language object. The tables set out the edge cases, such as
 * a wait of zero minutes against no wait at all.
 */
import { ChatRow } from '../../../api/models';
import { LAr, LEn } from '../../../l10n';
import { _dirOf, _handledLine, _rowBadges } from './row';

/**
 * Language objects are made directly, so the helpers can be tested without an app or a chosen
 * locale.
 */
const en = new LEn();
const ar = new LAr();

/**
 * Builds a row that gives no badges by default: no waiting time and an empty status. Overrides
 * replace whole top-level fields, so a new `customer` must be given in full.
 */
function row(over: Record<string, unknown> = {}): ChatRow {
  return ChatRow.fromJson({
    id: 'c_1',
    customer: { name: 'Mariam S.', phone_masked: '+20 ••• 4417' },
    channel: 'whatsapp',
    last_message_preview: 'Hi',
    last_at: '2026-05-14T10:08:00',
    orsa_status: '',
    ...over,
  });
}

describe('_dirOf', () => {
  it.each([
    ['How much is whitening?', 'ltr'],
    ['3amla eh el as3ar?', 'ltr'],
    ['12345', 'ltr'],
    ['', 'ltr'],
    ['التبييض بكام؟', 'rtl'],
    ['Order 10452 فين', 'rtl'],
    ['ok ب', 'rtl'],
    ['\u0600', 'rtl'],
    ['\u06FF', 'rtl'],
    // Arabic presentation forms lie outside the block the rule names.
    ['\uFEFB', 'ltr'],
  ])('%j is %s', (text, dir) => {
    // One character from U+0600 to U+06FF anywhere makes the text right to left, even after Latin
    // words, as in "ok ب". Digits and empty text stay left to right.
    expect(_dirOf(text)).toBe(dir);
  });
});

describe('row badges', () => {
  it.each([
    ['waiting 0', { waiting_minutes: 0 }, [['waiting less than a minute', 'wait']]],
    ['waiting 1', { waiting_minutes: 1 }, [['waiting 1 min', 'wait']]],
    ['waiting 12', { waiting_minutes: 12 }, [['waiting 12 min', 'wait']]],
    [
      'unhappy and waiting',
      { waiting_minutes: 40, unhappy: true },
      [['Unhappy customer · waiting 40 min', 'bad']],
    ],
    // Unhappy alone has nothing to add to: no wait, no badge.
    ['unhappy, nobody waiting', { unhappy: true }, []],
    ['status only', { orsa_status: 'answered' }, [['In Orsa Inbox: Orsa is answering', 'mute']]],
    [
      'waiting comes before the status',
      { waiting_minutes: 22, orsa_status: 'open' },
      [
        ['waiting 22 min', 'wait'],
        ['In Orsa Inbox: open', 'mute'],
      ],
    ],
    [
      'unknown status as it is',
      { orsa_status: 'escalated' },
      [['In Orsa Inbox: escalated', 'mute']],
    ],
    ['empty status, nobody waiting', {}, []],
  ])('%s', (_name, over, expected) => {
    // Order is part of the check, with the wait before the status. A wait of 0 still gives a
    // badge, while a missing wait gives none.
    expect(_rowBadges(en, row(over)).map((b) => [b.text, b.tone])).toEqual(expected);
  });

  it('joins the Arabic parts with the same middle dot', () => {
    const [badge] = _rowBadges(ar, row({ waiting_minutes: 12, unhappy: true }));
    // The expected text is put together from the Arabic strings themselves, so only the joining
    // and the unhappy wording are fixed here.
    expect(badge?.text).toBe(`عميل زعلان · ${ar.chatsWaitingFor(ar.durMinutes(12))}`);
  });
});

describe('handled line', () => {
  it('names who marked it done and when', () => {
    const r = row({ handled: { by: 'Mona', at: '2026-05-14T09:25:00' } });
    expect(_handledLine(en, r)).toBe('Done in the app by Mona, 09:25');
  });

  it('is absent without a handled record', () => {
    // A `handled` value of the wrong kind, here a string, is treated like a missing one and
    // doesn't throw.
    expect(_handledLine(en, row({ handled: 'yes' }))).toBeNull();
  });
});
