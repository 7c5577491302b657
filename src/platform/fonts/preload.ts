import { loadFonts } from './index';

/** Font files start downloading while the rest of the code is still being evaluated. */
export const fontsLoaded: Promise<void> = loadFonts();
