/*
 * Checks the addresses in both directions without rendering anything. Paths go through the
 * library's parser with the real config, and hand-built states go back through the app's own path
 * function, which trims them first. The same kind of plain state objects then feed the page title,
 * with the real strings of both languages.
 */
import { getStateFromPath } from '@react-navigation/native';

import { lookupL } from '../l10n';
import { addressState, linking, linkingConfig, titleFor } from './linking';

/**
 * The wrapper hands its options straight to the library, so the config has to be passed here for
 * the app's patterns to apply.
 */
const pathOf = (state: object): string => linking.getPathFromState!(state as never, linkingConfig);
const focused = (path: string) => {
  const state = getStateFromPath(path, linkingConfig);
  const top = state?.routes[state.routes.length - 1];
  return { names: state?.routes.map((r) => r.name), top };
};

describe('addresses', () => {
  it.each([
    ['/', 'Shell', undefined],
    ['/chats/ch_1', 'Chat', { id: 'ch_1' }],
    ['/work/ref_3?kind=referral', 'WorkDetail', { id: 'ref_3', kind: 'referral' }],
    ['/work/cod', 'CodDesk', undefined],
    ['/orsa/change', 'AgentChange', undefined],
    ['/settings', 'Settings', undefined],
    ['/brief', 'Brief', undefined],
    ['/ask', 'Ask', undefined],
  ])('%s opens %s above the shell', (path, name, params) => {
    // "/work/cod" also fits "work/:id"; the library ranks a fixed segment above a parameter, so it
    // opens CodDesk, not a work item with the id "cod".
    const { names, top } = focused(path);
    expect(top?.name).toBe(name);
    // The config's initialRouteName puts Shell underneath, so back from an opened address has a
    // screen to return to.
    if (name !== 'Shell') expect(names?.[0]).toBe('Shell');
    if (params) expect(top?.params).toEqual(params);
  });

  it.each([
    ['/chats', 'chats'],
    ['/work', 'work'],
    ['/orsa', 'orsa'],
  ])('%s opens the shell on its tab', (path, tab) => {
    const shell = getStateFromPath(path, linkingConfig)?.routes[0];
    expect(shell?.name).toBe('Shell');
    expect(shell?.state?.routes[0]?.name).toBe(tab);
  });

  it('keeps titles, list rows and sheets out of the address', () => {
    // Index 3 points at Layer, which is dropped, so Chat gives the address. Cut to index 1,
    // WorkDetail gives it: "id" fills the path, "kind" has no place there and becomes the query,
    // and the title is lost.
    const state = {
      index: 3,
      routes: [
        { name: 'Shell', state: { index: 1, routes: [{ name: 'home' }, { name: 'chats' }] } },
        { name: 'WorkDetail', params: { id: 'ref_3', kind: 'referral', title: 'Mona Adel' } },
        { name: 'Chat', params: { id: 'ch 1/2', title: 'Mona', row: { id: 'ch 1/2' } } },
        { name: 'Layer' },
      ],
    };
    expect(pathOf(state)).toBe('/chats/ch%201%2F2');
    expect(pathOf({ ...state, index: 1, routes: state.routes.slice(0, 2) })).toBe(
      '/work/ref_3?kind=referral',
    );
    expect(pathOf({ index: 0, routes: state.routes.slice(0, 1) })).toBe('/chats');
    // A path's id stays one segment on the way back in.
    expect(focused('/chats/ch%201%2F2').top?.params).toEqual({ id: 'ch 1/2' });
    expect(addressState(state).routes.map((r) => r.name)).toEqual(['Shell', 'WorkDetail', 'Chat']);
  });

  // Layer is skipped, so the chat below it names the page; a chat without a title falls back to
  // the list's name.
  it.each<[string, object, (l: ReturnType<typeof lookupL>) => string]>([
    ['en', { index: 0, routes: [{ name: 'Shell' }] }, () => 'Home · Orsa'],
    ['ar', { index: 0, routes: [{ name: 'Shell' }] }, (l) => `${l.shellTabHome} · Orsa`],
    [
      'en',
      { index: 1, routes: [{ name: 'Shell' }, { name: 'Settings' }] },
      () => 'Settings · Orsa',
    ],
    [
      'en',
      {
        index: 2,
        routes: [
          { name: 'Shell' },
          { name: 'Chat', params: { id: 'c', title: 'Mona' } },
          { name: 'Layer' },
        ],
      },
      () => 'Mona · Orsa',
    ],
    [
      'en',
      { index: 1, routes: [{ name: 'Shell' }, { name: 'Chat', params: { id: 'c' } }] },
      () => 'Chats · Orsa',
    ],
  ])('in %s the title names the screen shown', (locale, state, title) => {
    const l = lookupL(locale);
    expect(titleFor(state as never, l)).toBe(title(l));
  });
});
