import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Placeholder(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text testID="appName">Orsa</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return Placeholder;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
