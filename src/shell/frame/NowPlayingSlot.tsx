import { createContext, useContext, type ReactNode } from 'react';
import type { PageConfig } from '@/core/config/PageConfig';

/** Draws what plays at the foot of a page, above its banner; the frame itself knows nothing of audio. */
export type NowPlayingSlotContent = (page: PageConfig) => ReactNode;

const NowPlayingSlotContext = createContext<NowPlayingSlotContent | null>(null);

/** Given by the composition: what every page's now-playing slot draws. */
export const NowPlayingSlotProvider = NowPlayingSlotContext.Provider;

/** The slot between a page's body and its banner: in the column's flow, so it never covers the body. */
export function NowPlayingSlot({ page }: { page: PageConfig }) {
  const content = useContext(NowPlayingSlotContext);
  return content === null ? null : content(page);
}
