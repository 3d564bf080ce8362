// What the keyboard library's provider takes from reanimated, without reanimated's index, which
// loads its whole API (layout animations, CSS animations, sensors, screen transitions). The modules
// reanimated marks as having side effects run here as they do from its index, and so does the
// index's one statement.
import 'react-native-reanimated/src/core';
import 'react-native-reanimated/src/layoutReanimation/animationsManager';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';

initializeReanimatedModule(ReanimatedModule);

export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';

export default { createAnimatedComponent };
