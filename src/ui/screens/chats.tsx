import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function ChatsTab(): React.JSX.Element {
  return <View testID="chatsScreen" style={{ flex: 1 }} />;
}
