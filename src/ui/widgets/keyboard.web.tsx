import React, { type ReactNode } from 'react';

import type { KeyboardRoot as Shape, useKeyboardHeight as HeightShape } from './keyboard';

// A browser resizes the page for its keyboard itself; there is no height to follow.
export const KeyboardRoot: typeof Shape = ({ children }: { children?: ReactNode }) => (
  <>{children}</>
);

export const useKeyboardHeight: typeof HeightShape = () => 0;
