import { useState } from 'react';
import type { AppConfig } from '@/core/config/AppConfig';
import { requiredContext } from '@/core/state/requiredContext';
import { FieldFocus, SearchOverlayState } from './SearchOverlayState';
import { SearchState } from './SearchState';

/** A frame's search: its overlay's state, the focus of the overlay's field, and its results. */
export interface FrameSearch {
  readonly focus: FieldFocus;
  readonly overlay: SearchOverlayState;
  readonly search: SearchState;
}

const context = requiredContext<FrameSearch>('useFrameSearch must be used inside a page frame');

export const FrameSearchProvider = context.Provider;

/** The search of the frame the calling view is drawn in. */
export const useFrameSearch = context.use;

/** New search states for a frame being built: closed and idle; they end with the frame. */
export function useNewFrameSearch(config: Pick<AppConfig, 'pages'>): FrameSearch {
  const [search] = useState((): FrameSearch => {
    const focus = new FieldFocus();
    return { focus, overlay: new SearchOverlayState(focus), search: new SearchState(config) };
  });
  return search;
}
