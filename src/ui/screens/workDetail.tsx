import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function WorkDetailScreen(): React.JSX.Element {
  return <View testID="WorkDetailScreen" />;
}

export function CodDeskScreen(): React.JSX.Element {
  return <View testID="CodDeskScreen" />;
}
