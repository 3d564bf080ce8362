/*
 * Covers decoding of an assistant's answer, from single card rows up to the whole answer, and the
 * round trip of a pinned answer. The cases separate two kinds of bad input: some is dropped or
 * turned into text, while a wrongly typed `rows` or `call` throws `DecodeError`. Such an error
 * inside a card is not contained there but fails the surrounding answer as well.
 */
import { AskAnswer, AskCard, Pin, ProposedAction } from './ask';
import { DecodeError } from './decode';

describe('AskCard', () => {
  // Each pair is one raw row and the cells it becomes. A list gives a cell per element, an object
  // gives label and value, and anything else gives a single cell, so null shows as 'null' while an
  // empty list has no cells.
  it.each<[unknown, string[]]>([
    [
      ['Orders', 12],
      ['Orders', '12'],
    ],
    [{ label: 'Orders', value: 12 }, ['Orders', '12']],
    [{}, ['', '']],
    ['Orders', ['Orders']],
    [12, ['12']],
    [null, ['null']],
    [[], []],
  ])('row %p gives %p', (row, want) => {
    expect(AskCard.fromJson({ rows: [row] }).rows).toEqual([want]);
  });

  it.each<[unknown]>([[{}], ['a'], [3]])(
    'fails when rows is %p, and so does the answer',
    (rows) => {
      expect(() => AskCard.fromJson({ rows })).toThrow(DecodeError);
      // The card is an object, so it is not dropped like a stray text in `cards`; it is decoded,
      // and its error passes through the answer.
      expect(() => AskAnswer.fromJson({ cards: [{ rows }] })).toThrow(DecodeError);
    },
  );

  it('defaults: no rows, source "demo", type "list"', () => {
    // A null `rows` counts as absent, unlike the wrong types above, which throw.
    expect(AskCard.fromJson({ rows: null })).toEqual(
      new AskCard('', [], null, 'demo', null, 'list'),
    );
  });

  it('reads ref and time', () => {
    const c = AskCard.fromJson({ ref: { type: 'order', id: 'o1' }, as_of: '2024-03-05T10:00:00Z' });
    expect([c.ref?.toJson(), c.asOf?.toISOString()]).toEqual([
      { type: 'order', id: 'o1' },
      '2024-03-05T10:00:00.000Z',
    ]);
  });
});

describe('ProposedAction', () => {
  it('without call: POST and an empty path, no body', () => {
    expect(ProposedAction.fromJson({ label: 'Remind' })).toEqual(
      new ProposedAction('Remind', 'POST', '', null),
    );
  });

  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [[1], null],
    ['x', null],
    [null, null],
  ])('body %p gives %p', (body, want) => {
    // Only an object is kept as the body; an array such as [1] is valid JSON but becomes null.
    expect(ProposedAction.fromJson({ call: { body } }).body).toEqual(want);
  });

  it('reads method and path', () => {
    const a = ProposedAction.fromJson({ call: { method: 'DELETE', path: '/marks/mk_1' } });
    expect([a.method, a.path]).toEqual(['DELETE', '/marks/mk_1']);
  });

  it.each<[unknown]>([['/marks'], [[]], [1]])('fails on call %p', (call) => {
    expect(() => ProposedAction.fromJson({ call })).toThrow(DecodeError);
  });
});

describe('AskAnswer', () => {
  it('reads its parts', () => {
    const a = AskAnswer.fromJson({
      thread_id: 'th_1',
      answer_line: '12 bookings',
      cards: [{ title: 'Today' }, 'x'],
      proposed_actions: [{ label: 'Go' }],
      followups: ['And tomorrow?', 5],
    });
    // The two lists differ: the card 'x' is dropped, leaving one, while the follow-up 5 is kept as
    // the text '5'.
    expect([
      a.threadId,
      a.answerLine,
      a.cards.length,
      a.proposedActions[0]?.label,
      a.followups,
    ]).toEqual(['th_1', '12 bookings', 1, 'Go', ['And tomorrow?', '5']]);
    expect(AskAnswer.fromJson({})).toEqual(new AskAnswer('', '', [], [], []));
  });
});

describe('Pin', () => {
  it('decodes back to what it wrote', () => {
    const pin = new Pin('local_1709632800000', 'Bookings today', '12', new Date(1709632800123));
    const written = pin.toJson();
    expect(written).toEqual({
      id: 'local_1709632800000',
      question: 'Bookings today',
      value: '12',
      as_of: '2024-03-05T10:00:00.123Z',
    });
    // Going through real JSON text proves that the stored form holds no `Date`, and the 123
    // milliseconds must survive for the pins to be equal.
    expect(Pin.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(pin);
  });

  it('writes a missing time as null', () => {
    const pin = Pin.fromJson({ id: 'p1', value: 12 });
    expect(pin.toJson()).toEqual({ id: 'p1', question: '', value: '12', as_of: null });
    expect(Pin.fromJson(pin.toJson())).toEqual(pin);
  });
});
