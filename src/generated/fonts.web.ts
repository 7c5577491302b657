// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { registerFonts } from '@/core/theme/fontCatalogue';

// The text fonts cut to the characters the app draws, as WOFF2, and the icon fonts cut down to the glyphs it draws.
registerFonts(
  {
    Roboto: [
      { weight: 300, slant: 'normal', font: 'Roboto_300Light', file: require('./fonts/Roboto_300Light.woff2') },
      { weight: 300, slant: 'italic', font: 'Roboto_300Light_Italic', file: require('./fonts/Roboto_300Light_Italic.woff2') },
    ],
    Lato: [
      { weight: 700, slant: 'normal', font: 'Lato_700Bold', file: require('./fonts/Lato_700Bold.woff2') },
      { weight: 700, slant: 'italic', font: 'Lato_700Bold_Italic', file: require('./fonts/Lato_700Bold_Italic.woff2') },
    ],
  },
  {
    FontAwesome5_Solid: require('./fonts/FontAwesome5_Solid.ttf'),
    MaterialIcons: require('./fonts/MaterialIcons.ttf'),
  },
);
