import { useCallback, useState, type ReactNode } from 'react';
import { SnackBar, SnackBarView } from '@/shell';

/** The page's error snack bar: one at a time, the newest replacing the one shown. */
export function useErrorSnackBar(): [(text: string, ms?: number) => void, ReactNode] {
  const [bar] = useState(() => new SnackBar());
  const show = useCallback((text: string, ms = 2000) => bar.show(text, ms, 'error'), [bar]);
  const view = <SnackBarView bar={bar} />;
  return [show, view];
}
