/*
 * Checks the action catalogue against the action codes, in English and Arabic: names, control keys
 * and desk keys, along with the guards that tell known codes from other text.
 */
import { ACTION_CODES, isActionCode, isMarkKind, MARK_KINDS } from '../api/models';
import { LAr, LEn } from '../l10n';
import { actionCatalogue, deskKey } from './actionCatalogue';

describe('the action catalogue', () => {
  it.each([new LEn(), new LAr()])('names every action in $locale', (l) => {
    for (const code of ACTION_CODES) {
      // The phone matters only to open_whatsapp, whose name depends on it.
      expect(actionCatalogue[code].label(l, { phone: '+20 100 123 4567' })).not.toBe('');
    }
  });

  it('gives each control key to one action only', () => {
    // Detail, more and desk keys go into one list, so a key reused in another place also fails.
    const keys = ACTION_CODES.flatMap((c) => Object.values(actionCatalogue[c].keys));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['+20 100 123 4567', 'Reply in WhatsApp'],
    [null, 'Open in Orsa Inbox'],
  ])('opening WhatsApp with phone %s reads %s', (phone, label) => {
    expect(actionCatalogue.open_whatsapp.label(new LEn(), { phone })).toBe(label);
  });

  it('numbers the desk keys by the order place', () => {
    // The desk key replaces the code: cancel_order becomes codCancel.
    expect(['confirm', 'call', 'cancel_order'].map((c) => deskKey(c as never, 2))).toEqual([
      'codConfirm_2',
      'codCall_2',
      'codCancel_2',
    ]);
  });

  it.each([
    ['handled', true],
    ['remind', true],
    ['snooze', false],
    ['', false],
  ])('mark kind %p is known: %p', (kind, known) => {
    expect(isMarkKind(kind)).toBe(known);
  });

  it('keeps action codes and mark kinds apart from unknown text', () => {
    expect(MARK_KINDS).toEqual(['handled', 'assign', 'note', 'tag', 'remind']);
    expect(isActionCode('open_list')).toBe(true);
    // wdDone is a control key, not a code.
    expect(isActionCode('wdDone')).toBe(false);
  });
});
