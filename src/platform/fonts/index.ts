import * as Font from 'expo-font';

/** Every font the app draws with: the text catalogue and the two icon fonts. */
const FONTS = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_300Light_Italic: require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_700Bold_Italic: require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  // Cut down to the glyphs the app draws (tools/subset-icon-fonts.sh).
  FontAwesome5_Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('../../../assets/fonts/MaterialIcons.ttf'),
};

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONTS);
}
