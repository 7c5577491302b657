import * as Font from 'expo-font';
import { isIconFont, shippedFontFiles } from '@/core/theme/fontCatalogue';

/**
 * Loads every font the configuration ships: its text fonts and the icon fonts cut for it. In the
 * browser text is drawn in a fallback font until its own arrives, never left invisible; an icon
 * waits for its font, since any other would draw a wrong glyph.
 */
export function loadFonts(): Promise<void> {
  const fonts = Object.entries(shippedFontFiles()).map(([name, uri]) => [
    name,
    { uri, display: isIconFont(name) ? Font.FontDisplay.BLOCK : Font.FontDisplay.SWAP },
  ]);
  return Font.loadAsync(Object.fromEntries(fonts));
}
