import { createContext, useContext } from 'react';
import { BannerManager } from './BannerManager';

const none = new BannerManager();
const BannerManagerContext = createContext<BannerManager>(none);

/** Given by the root view: the banner units every banner slot below it chooses from. */
export const BannerManagerProvider = BannerManagerContext.Provider;

/** The app's banner manager; outside a provider, one with no units (so no banners). */
export function useBannerManager(): BannerManager {
  return useContext(BannerManagerContext);
}
