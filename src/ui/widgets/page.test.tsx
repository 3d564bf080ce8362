import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LProvider } from '../../l10n';
import { OrsaPage, PageList } from './page';

function bottomPadding(): number | undefined {
  const list = screen.getByTestId('list');
  const style = StyleSheet.flatten(list.props.contentContainerStyle);
  return style.paddingBottom as number | undefined;
}

function List() {
  return (
    <PageList testID="list">
      <Text>row</Text>
    </PageList>
  );
}

describe('OrsaPage bottom room', () => {
  it.each([
    ['an ask context and no bottom bar', true, false, 88 + 24],
    ['an ask context and a bottom bar', true, true, 88 + 24],
    ['neither', false, false, 24],
  ])('with %s the list keeps clear of the pill', (_name, ask, bar, padding) => {
    render(
      <LProvider locale="en">
        <OrsaPage
          title="Order"
          askContext={ask ? { screen: 'work', label: 'About this one' } : null}
          bottomBar={bar ? <Text>bar</Text> : undefined}
        >
          <List />
        </OrsaPage>
      </LProvider>,
    );
    expect(bottomPadding()).toBe(padding);
    expect(screen.queryAllByTestId('askPill')).toHaveLength(ask ? 1 : 0);
  });
});
