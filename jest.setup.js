jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props) => React.createElement(View, { testID: props.testID ?? 'dateTimePicker' });
  return { __esModule: true, default: Picker };
});
// Icons render their name, so tests can read which one shows.
jest.mock('./src/ui/widgets/icon', () => {
  const React = require('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = (p) =>
    React.createElement(Text, { testID: p.testID, style: p.style }, `icon:${p.name}`);
  return { ...jest.requireActual('./src/ui/widgets/icon'), MaterialIcons: Icon };
});
// Native share and capture modules are absent under Jest.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
}));
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => '/tmp/orsa-week.png'),
  default: 'ViewShot',
}));
// The phone's connection, played by tests: `require('@react-native-community/netinfo').__emit`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = { isConnected: true, isInternetReachable: null };
  const api = {
    configure: () => {},
    fetch: async () => state,
    addEventListener: (fn) => {
      const entry = { fn };
      listeners.add(entry);
      fn(state);
      return () => listeners.delete(entry);
    },
    __emit: (next) => {
      state = { ...state, ...next };
      for (const l of [...listeners]) l.fn(state);
    },
  };
  return { __esModule: true, default: api, ...api };
});
// The keyboard library's native module is absent under Jest; its own stand-in needs no
// react-native-reanimated, which would otherwise load with it.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
