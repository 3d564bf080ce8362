/*
 * Renders DataView in its list form and its builder form and checks that the scrolling view behind
 * each passes taps on while the keyboard is up. Both cases share one read that resolves to a fixed
 * string. The check reads the prop; no tap is simulated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { OrsaApi } from '../../api/client';
import { read } from '../../data/store';
import { LProvider } from '../../l10n';
import { AppScope, AppState } from '../../state/appState';
import type { StaleInfo } from '../../state/cache';
import { memoryCache } from '../../testing/app';
import { DataView } from './dataView';

// With the search keyboard up, the first tap on a hit, the clear button or a button below must
// act, not only close the keyboard.

function app(): AppState {
  const state = new AppState({ cache: memoryCache() });
  const api = {
    lang: 'en',
    tracked: <T,>(_info: StaleInfo, call: (a: OrsaApi) => Promise<T>) =>
      call(api as unknown as OrsaApi),
  };
  state.api = api as unknown as OrsaApi;
  return state;
}

/**
 * Split on the comma by the list case, this gives two rows, "a" and "b", which also serve as their
 * own keys.
 */
const load = read('home', [], async (): Promise<string> => 'a,b');

describe('DataView with the keyboard up', () => {
  it.each([
    [
      'the list form',
      <DataView<string, string>
        key="list"
        testID="view"
        read={load}
        list={{
          items: (d) => d.split(','),
          keyOf: (item) => item,
          renderItem: (item) => <Text>{item}</Text>,
        }}
      />,
    ],
    [
      'the builder form',
      <DataView<string>
        key="builder"
        testID="view"
        read={load}
        builder={(d) => <Text>{d}</Text>}
      />,
    ],
  ])('%s lets the first tap act', async (_name, view) => {
    render(
      <AppScope.Provider state={app()}>
        <LProvider locale="en">{view}</LProvider>
      </AppScope.Provider>,
    );
    // Lets the read settle first: until data arrives the list form renders the ScrollView under
    // the same testID, so the FlatList would go unchecked.
    await act(async () => {});
    expect(screen.getByTestId('view').props.keyboardShouldPersistTaps).toBe('handled');
  });
});
