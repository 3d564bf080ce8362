import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function WeeklyWinScreen(): React.JSX.Element {
  return <View testID="WeeklyWinScreen" />;
}
