/*
 * Checks how the account records read the service's JSON and write it back. Absent or null members
 * take defaults, while a nested record of the wrong shape throws a DecodeError. Flags are compared
 * strictly, so an odd value falls back to the default. `toJson` writes the members that the record
 * keeps, and `copyWith` gives a changed copy without touching the original.
 */
import { AppSettings, Assignee, Business, Mark, Me, Session, Tokens, User } from './account';
import { DecodeError } from './decode';

describe('Me', () => {
  it('from an empty object: owner, clinic, English', () => {
    const me = Me.fromJson({});
    expect(me.user.toJson()).toEqual({ id: '', name: '', role: 'owner' });
    expect(me.business.toJson()).toEqual({
      id: '',
      name: '',
      lens: 'clinic',
      phones_unmasked: false,
    });
    expect([me.language, me.actions, me.user.isOwner, me.business.isStore]).toEqual([
      'en',
      [],
      true,
      false,
    ]);
  });

  it('null user and business read as empty objects', () => {
    const me = Me.fromJson({ user: null, business: null, actions: ['ask', 1] });
    // The number 1 in the list is turned into the text `1`; it neither fails nor gets dropped.
    expect([me.user.role, me.business.lens, me.actions]).toEqual(['owner', 'clinic', ['ask', '1']]);
  });

  // Null reads as an empty object, but text, numbers and lists are refused. Lists need their own
  // cases because JavaScript also calls them objects.
  it.each<[string, unknown]>([
    ['user', 'u_1'],
    ['user', []],
    ['business', 5],
    ['business', [{}]],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => Me.fromJson({ [key]: value })).toThrow(DecodeError);
  });

  it('the me record decodes back to the same user, business and language', () => {
    const me = Me.fromJson({
      user: { id: 'u1', name: 'Mona', role: 'staff', phone: 'x' },
      business: {
        id: 'b_store',
        name: 'Nile',
        lens: 'store',
        phones_unmasked: true,
        logo_url: 'l',
      },
      language: 'ar',
      actions: ['a'],
    });
    const written = me.toJson();
    // Less comes out than went in: `phone`, `logo_url` and `actions` are not written, so a record
    // read back from this has no logo or actions.
    expect(written).toEqual({
      user: { id: 'u1', name: 'Mona', role: 'staff' },
      business: { id: 'b_store', name: 'Nile', lens: 'store', phones_unmasked: true },
      language: 'ar',
    });
    // Passing through text mimics storage: just plain JSON survives it, and decoding that must
    // give the same output again.
    expect(Me.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });
});

describe('User', () => {
  // The owner role is the default only for an absent or null value. Given text is compared
  // exactly, so `Owner` and the empty text are not owners.
  it.each<[unknown, boolean]>([
    ['owner', true],
    [undefined, true],
    [null, true],
    ['staff', false],
    ['Owner', false],
    ['', false],
  ])('role %p: isOwner %p', (role, want) => {
    expect(User.fromJson({ role }).isOwner).toBe(want);
  });
});

describe('Business', () => {
  // Only the boolean true unmasks. The text `true` and the number 1 keep phone numbers masked, so
  // a malformed flag cannot reveal them.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('phones_unmasked %p unmasks: %p', (value, want) => {
    expect(Business.fromJson({ phones_unmasked: value }).phonesUnmasked).toBe(want);
  });

  it.each<[unknown, boolean]>([
    ['store', true],
    ['clinic', false],
    [undefined, false],
  ])('lens %p: isStore %p', (lens, want) => {
    expect(Business.fromJson({ lens }).isStore).toBe(want);
  });

  it('keeps a text logo, none for null', () => {
    expect(Business.fromJson({ logo_url: 'https://x/l.png' }).logoUrl).toBe('https://x/l.png');
    expect(Business.fromJson({ logo_url: null }).logoUrl).toBeNull();
  });

  // Stricter than the id and token fields, where a number is turned into text: here anything but
  // text or null fails.
  it.each<[unknown]>([[5], [{}], [true]])('fails on a logo_url of %p', (value) => {
    expect(() => Business.fromJson({ logo_url: value })).toThrow(DecodeError);
  });
});

describe('Tokens and Session', () => {
  it('reads tokens from the top level and the user', () => {
    // The two tokens sit beside `user` in the answer, not inside a record of their own.
    const s = Session.fromJson({
      access: 'a1',
      refresh: 'r1',
      user: { name: 'Omar', role: 'staff' },
    });
    expect([s.tokens.access, s.tokens.refresh, s.user.name, s.user.isOwner]).toEqual([
      'a1',
      'r1',
      'Omar',
      false,
    ]);
  });

  it('defaults to empty tokens and an empty owner', () => {
    const s = Session.fromJson({ user: null });
    expect([s.tokens.access, s.tokens.refresh, s.user.role]).toEqual(['', '', 'owner']);
    expect(Tokens.fromJson({ access: 1 }).access).toBe('1');
  });

  it.each<[unknown]>([['u'], [3], [[]]])('fails on a user of %p', (user) => {
    expect(() => Session.fromJson({ user })).toThrow(DecodeError);
  });
});

describe('AppSettings', () => {
  it('from {"alerts": {}}: quiet 22:00-08:00, brief and quiet on, no kinds, nudges off, masked', () => {
    const s = AppSettings.fromJson({ alerts: {} });
    // The default quiet hours run past midnight, so the start is later in the day than the end;
    // code that compares the two has to allow for that.
    expect(s.toJson()).toEqual({
      language: 'en',
      alerts: { quiet_from: '22:00', quiet_to: '08:00', kinds: [], brief: true, quiet: true },
      nudges_enabled: false,
      phones_unmasked: false,
    });
  });

  // These two switches are on by default and only the boolean false turns them off: the text
  // `false`, null and 0 all leave them on.
  it.each<[string, unknown, Partial<AppSettings>]>([
    ['brief', false, { briefEnabled: false }],
    ['brief', 'false', { briefEnabled: true }],
    ['brief', null, { briefEnabled: true }],
    ['quiet', false, { quietEnabled: false }],
    ['quiet', 0, { quietEnabled: true }],
  ])('alerts.%s = %p', (key, value, want) => {
    expect(AppSettings.fromJson({ alerts: { [key]: value } })).toMatchObject(want);
  });

  // The opposite rule to the alert switches: off by default, and on only for the boolean true.
  it.each<[string, unknown, Partial<AppSettings>]>([
    ['nudges_enabled', true, { nudgesEnabled: true }],
    ['nudges_enabled', 'true', { nudgesEnabled: false }],
    ['phones_unmasked', true, { phonesUnmasked: true }],
    ['phones_unmasked', 1, { phonesUnmasked: false }],
  ])('%s = %p', (key, value, want) => {
    expect(AppSettings.fromJson({ [key]: value })).toMatchObject(want);
  });

  it.each<[unknown]>([['on'], [[]], [1]])('fails on alerts of %p', (alerts) => {
    expect(() => AppSettings.fromJson({ alerts })).toThrow(DecodeError);
  });

  it('decodes and encodes back every member, alerts in order', () => {
    const sent = {
      language: 'ar',
      alerts: {
        quiet_from: '23:30',
        quiet_to: '07:15',
        kinds: ['waiting_person', 'channel_reauth'],
        brief: false,
        quiet: true,
      },
      nudges_enabled: true,
      phones_unmasked: true,
    };
    const back = AppSettings.fromJson(sent).toJson();
    expect(back).toEqual(sent);
    // `toEqual` ignores the order of keys, so the order is checked apart, here and for the nested
    // alerts.
    expect(Object.keys(back)).toEqual(['language', 'alerts', 'nudges_enabled', 'phones_unmasked']);
    expect(Object.keys(back.alerts)).toEqual(['quiet_from', 'quiet_to', 'kinds', 'brief', 'quiet']);
  });

  it('copyWith with only a language leaves every other value', () => {
    const s = AppSettings.fromJson({
      language: 'en',
      alerts: { quiet_from: '21:00', kinds: ['x'], brief: false },
      nudges_enabled: true,
    });
    const c = s.copyWith({ language: 'ar' });
    expect(c.toJson()).toEqual({ ...s.toJson(), language: 'ar' });
    // The copy is a new record; the one it came from must still hold its old language.
    expect(s.language).toBe('en');
  });

  it('copyWith replaces the quiet hours and the kinds, and only those', () => {
    // `future_kind` stands for a kind this code does not know. It has to survive decoding and
    // copying, or saving the settings would drop it.
    const s = AppSettings.fromJson({ alerts: { kinds: ['waiting_person', 'future_kind'] } });
    const c = s.copyWith({ quietFrom: '23:30', quietTo: '06:45', kinds: ['future_kind'] });
    expect(c.toJson()).toEqual({
      ...s.toJson(),
      alerts: {
        ...s.toJson().alerts,
        quiet_from: '23:30',
        quiet_to: '06:45',
        kinds: ['future_kind'],
      },
    });
    expect(s.kinds).toEqual(['waiting_person', 'future_kind']);
  });

  it('copyWith replaces each given switch', () => {
    // Two of the new values are false over a default of true, so `copyWith` must tell a given
    // false from a value left out; a plain truthiness test would keep the old one.
    const c = AppSettings.fromJson({}).copyWith({
      briefEnabled: false,
      quietEnabled: false,
      nudgesEnabled: true,
      phonesUnmasked: true,
    });
    expect([c.briefEnabled, c.quietEnabled, c.nudgesEnabled, c.phonesUnmasked]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('Assignee and Mark', () => {
  it('read their texts', () => {
    // The numeric id 7 becomes the text `7`, so ids can be compared as text whatever the service
    // sends.
    expect(Assignee.fromJson({ id: 7, name: 'Dina F.' })).toEqual(new Assignee('7', 'Dina F.'));
    expect(Mark.fromJson({ id: 'mk_3', kind: 'handled' })).toEqual(new Mark('mk_3', 'handled'));
    expect(Mark.fromJson({})).toEqual(new Mark('', ''));
  });
});
