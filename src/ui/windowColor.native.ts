/*
 * Sets the native window's background colour, ignoring a rejected promise.
 */
import * as SystemUI from 'expo-system-ui';

export function setWindowColor(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {});
}
