import type { ReactNode } from 'react';
import { useStore } from '@/core/state/useStore';
import { BodyCrossFade } from '@/shell/frame/BodyCrossFade';
import { useFrameSearch } from './FrameSearch';

/** The body area of a frame: the page's own body, or the search results while there are any. */
export function SearchBody({ body, results }: { body: ReactNode; results: ReactNode }) {
  const { search } = useFrameSearch();
  const showResults = useStore(search, (s) => s.kind === 'results');
  return <BodyCrossFade showResults={showResults} body={body} results={results} />;
}
