// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { registerFonts } from '@/core/theme/fontCatalogue';

// The text fonts the app ships, and the icon fonts cut down to the glyphs it draws.
registerFonts(
  {
    Roboto: [
      {
        weight: 300,
        slant: 'normal',
        font: 'Roboto_300Light',
        file: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
      },
      {
        weight: 300,
        slant: 'italic',
        font: 'Roboto_300Light_Italic',
        file: require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf'),
      },
    ],
    Lato: [
      { weight: 700, slant: 'normal', font: 'Lato_700Bold', file: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf') },
      {
        weight: 700,
        slant: 'italic',
        font: 'Lato_700Bold_Italic',
        file: require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
      },
    ],
  },
  {
    FontAwesome5_Solid: require('./fonts/FontAwesome5_Solid.ttf'),
    MaterialIcons: require('./fonts/MaterialIcons.ttf'),
  },
);
