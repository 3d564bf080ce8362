import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function SettingsScreen(): React.JSX.Element {
  return <View testID="SettingsScreen" />;
}

export function DeleteAccountScreen(): React.JSX.Element {
  return <View testID="DeleteAccountScreen" />;
}
