// First, so that the fonts download while the rest of the app's code is evaluated: the app's
// fonts are registered, then loaded.
import '@/generated/fonts';
import { main } from '@/app/startup/main';
import { fontsLoaded } from '@/platform/fonts/preload';

main({ loadFonts: () => fontsLoaded });
