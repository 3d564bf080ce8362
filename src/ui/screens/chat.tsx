import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function ChatScreen(): React.JSX.Element {
  return <View testID="ChatScreen" />;
}
