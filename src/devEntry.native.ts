import type React from 'react';

// Phones always start the app.
export function devScreen(): React.ComponentType | null {
  return null;
}
