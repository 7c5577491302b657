import { useEffect, useEffectEvent } from 'react';
import { useServices } from '@/platform/services';

/** While `active`, the system back action runs `onBack` instead of reaching the router. */
export function useBackIntercept(active: boolean, onBack: () => void): void {
  const { back } = useServices();
  // The latest `onBack` runs, without taking the intercept down and up again on each render.
  const onBackNow = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    return back.intercept(() => onBackNow());
  }, [active, back]);
}
