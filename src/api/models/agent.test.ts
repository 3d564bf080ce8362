/*
 * Pins down how the agent's decoders treat partial and oddly typed answers. Absent members become
 * empty texts, zero, null or empty lists instead of errors, and list elements that are not objects
 * are dropped. A change status that is not an object decodes to null, which `Agent` passes on as
 * its `lastChange`.
 */
import { Agent, AgentChangeStatus, Preview, Variation } from './agent';

describe('Agent', () => {
  it('without version is version 0; defaults', () => {
    expect(Agent.fromJson({})).toEqual(new Agent('', 0, null, []));
  });

  it('a text last_change gives no status; channels drop non-objects', () => {
    const a = Agent.fromJson({
      persona_text: 'Warm',
      version: '3',
      last_change: 'chg_1',
      channels: [{ name: 'whatsapp', state: 'connected' }, 'instagram', null],
    });
    // The text '3' is read as the number 3, and a bare change id is not taken for a status; of the
    // three channels only the object stays.
    expect([a.personaText, a.version, a.lastChange, a.channels]).toEqual([
      'Warm',
      3,
      null,
      [{ name: 'whatsapp', state: 'connected' }],
    ]);
  });

  it('reads the last change', () => {
    const a = Agent.fromJson({ last_change: { id: 'chg_2', status: 'seen_live' } });
    expect([a.lastChange?.id, a.lastChange?.status]).toEqual(['chg_2', 'seen_live']);
  });
});

describe('AgentChangeStatus', () => {
  it('an answer without members has empty texts and no times', () => {
    expect(AgentChangeStatus.fromJson({})).toEqual(
      new AgentChangeStatus('', '', null, null, null, null, null),
    );
  });

  it('reads every time', () => {
    const s = AgentChangeStatus.fromJson({
      id: 'chg_1',
      status: 'applied_by_orsa',
      at: '2024-03-05T10:00:00Z',
      requested_at: '2024-03-05T09:00:00Z',
      applied_at: '2024-03-05T10:00:00Z',
      seen_at: 'never',
      undo_until: '2024-03-06T09:00:00Z',
    });
    // Dates become ISO texts so that one list can hold times and nulls. 'never' is not a time and
    // gives null without failing the whole status.
    expect(
      [s?.at, s?.requestedAt, s?.appliedAt, s?.seenAt, s?.undoUntil].map(
        (d) => d?.toISOString() ?? null,
      ),
    ).toEqual([
      '2024-03-05T10:00:00.000Z',
      '2024-03-05T09:00:00.000Z',
      '2024-03-05T10:00:00.000Z',
      null,
      '2024-03-06T09:00:00.000Z',
    ]);
  });

  // Each inner array is one argument list, so the last case passes [{}]: an array is not accepted
  // as a JSON object, even with an object inside.
  it.each<[unknown]>([['chg_1'], [null], [[{}]]])('%p gives none', (value) => {
    expect(AgentChangeStatus.fromJson(value)).toBeNull();
  });
});

describe('Variation', () => {
  it('reads previews, dropping non-objects', () => {
    const v = Variation.fromJson({
      id: 'v1',
      persona_text: 'Brief',
      previews: [{ question: 'Open?', answer: 'Yes, 9 to 5.' }, 'x'],
    });
    expect(v).toEqual(new Variation('v1', 'Brief', [new Preview('Open?', 'Yes, 9 to 5.')]));
    expect(Preview.fromJson({})).toEqual(new Preview('', ''));
  });
});
