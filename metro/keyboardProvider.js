// The keyboard library's provider without its motion values. The library's own also follows the
// keyboard's motion into Animated and reanimated values for its hooks and components; the app
// takes only the keyboard's events, which the native view sends whatever listens to its motion.
// Rendering the native view with the same props keeps those events and leaves reanimated, and
// the worklets beneath it, out of the phone's bundle.
import { createElement, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { isEdgeToEdge } from 'react-native-is-edge-to-edge';
import { KeyboardControllerView } from 'react-native-keyboard-controller/src/bindings';
import { KeyboardController } from 'react-native-keyboard-controller/src/module';

const IS_EDGE_TO_EDGE = isEdgeToEdge();

const styles = StyleSheet.create({ container: { flex: 1 } });

export function KeyboardProvider({
  children,
  statusBarTranslucent,
  navigationBarTranslucent,
  preserveEdgeToEdge,
  enabled = true,
  preload = true,
}) {
  useEffect(() => {
    if (preload) KeyboardController.preload();
  }, [preload]);
  return createElement(
    KeyboardControllerView,
    {
      enabled,
      navigationBarTranslucent: IS_EDGE_TO_EDGE || navigationBarTranslucent,
      statusBarTranslucent: IS_EDGE_TO_EDGE || statusBarTranslucent,
      preserveEdgeToEdge: IS_EDGE_TO_EDGE || preserveEdgeToEdge,
      style: styles.container,
    },
    children,
  );
}
