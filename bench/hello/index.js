// The smallest app the same toolchain builds: one screen with one button, the baseline for start-up.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="hello" accessibilityRole="button" onPress={() => {}}>
        <Text>Hello</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Hello);
