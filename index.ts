// First, so that the fonts download while the rest of the app's code is evaluated.
import { main } from '@/app/startup/main';
import { fontsLoaded } from '@/platform/fonts/preload';

main({ loadFonts: () => fontsLoaded });
