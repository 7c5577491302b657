import * as Font from 'expo-font';
import { devLog } from '@/core/log/developerLog';
import { isIconFont, shippedFontFiles } from '@/core/theme/fontCatalogue';
import { textFontsBeforeFirstFrame } from './textFontsWait';

/**
 * Loads every font the configuration ships: its text fonts and the icon fonts cut for it, and
 * settles once those the first frame waits for are in. An icon waits for its font, since any other
 * would draw a wrong glyph. In the browser text is drawn in a fallback font until its own arrives,
 * never left invisible, and the first frame does not wait for it: its files would compete with the
 * app's scripts on a slow line, and the swap moves nothing the app lays out by its text's size.
 */
export function loadFonts(): Promise<void> {
  const entries = Object.entries(shippedFontFiles());
  const load = (icons: boolean) =>
    Font.loadAsync(
      Object.fromEntries(
        entries
          .filter(([name]) => isIconFont(name) === icons)
          .map(([name, uri]) => [name, { uri, display: icons ? Font.FontDisplay.BLOCK : Font.FontDisplay.SWAP }]),
      ),
    );
  const icons = load(true);
  const text = load(false);
  if (textFontsBeforeFirstFrame) return Promise.all([icons, text]).then(() => {});
  // Text stays in its fallback font then, as readable; the developer hears of it.
  text.catch((error: unknown) => devLog(`A text font did not load: ${String(error)}`));
  return icons;
}
