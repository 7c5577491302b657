import { createContext, useContext, type ReactNode } from 'react';
import type { PageConfig } from '@/core/config/PageConfig';

/** Draws a page's banner slot content; the frame itself knows nothing of ads. */
export type BannerSlotContent = (page: PageConfig) => ReactNode;

const BannerSlotContext = createContext<BannerSlotContent | null>(null);

/** Given by the composition: what every banner slot below it draws. */
export const BannerSlotProvider = BannerSlotContext.Provider;

/** Bottom slot of a page that shows ads; empty where no banner content is provided. */
export function BannerSlot({ page }: { page: PageConfig }) {
  const content = useContext(BannerSlotContext);
  return content === null ? null : content(page);
}
