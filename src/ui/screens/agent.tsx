import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function OrsaTab(): React.JSX.Element {
  return <View testID="orsaScreen" style={{ flex: 1 }} />;
}
