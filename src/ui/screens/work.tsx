import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function WorkTab(): React.JSX.Element {
  return <View testID="workScreen" style={{ flex: 1 }} />;
}
