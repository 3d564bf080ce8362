import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useHardwareBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    // The newest listener is asked first, so a screen's own step wins over the stack's pop.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
