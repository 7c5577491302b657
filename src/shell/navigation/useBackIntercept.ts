import { useEffect, useRef } from 'react';
import { systemBackPort } from '@/platform/back';

/** While `active`, the system back action runs `onBack` instead of reaching the router. */
export function useBackIntercept(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return systemBackPort.get().intercept(() => latest.current());
  }, [active]);
}
