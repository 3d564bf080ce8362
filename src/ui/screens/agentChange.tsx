import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen is built.

export function AgentChangeFlow(): React.JSX.Element {
  return <View testID="AgentChangeFlow" />;
}

export function AgentStatusScreen(): React.JSX.Element {
  return <View testID="AgentStatusScreen" />;
}
