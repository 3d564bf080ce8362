import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function HomeScreen(): React.JSX.Element {
  return <View testID="homeScreen" style={{ flex: 1 }} />;
}
