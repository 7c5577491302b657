// First, so that the fonts download while the rest of the app's code is evaluated.
import { fontsLoaded } from '@/platform/fonts/preload';
import { main } from '@/app/startup/main';

main({ loadFonts: () => fontsLoaded });
