import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function BriefScreen(): React.JSX.Element {
  return <View testID="BriefScreen" />;
}
