import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './navigation';
import { showAskSheet } from './widgets/page';

// Sheets take part in the page's history as see-through screens above the one they cover:
// back closes them, and Ask has an address of its own.

/** Ask's sheet as a screen: it opens the sheet; the history keeps the two together. */
export function AskRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Ask'>) {
  const ctx = useRef(route.params?.ctx ?? { screen: 'home' });
  useEffect(() => {
    void showAskSheet(ctx.current);
  }, []);
  return <View style={styles.fill} pointerEvents="none" />;
}

/** Any other open sheet or dialog: the sheet draws itself; this only holds its place. */
export function LayerRoute(): React.JSX.Element {
  return <View style={styles.fill} pointerEvents="none" />;
}

export const historyRouteOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
