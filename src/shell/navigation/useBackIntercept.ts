import { useEffect, useRef } from 'react';
import { useServices } from '@/platform/services';

/** While `active`, the system back action runs `onBack` instead of reaching the router. */
export function useBackIntercept(active: boolean, onBack: () => void): void {
  const { back } = useServices();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return back.intercept(() => latest.current());
  }, [active, back]);
}
