import * as Font from 'expo-font';
import { shippedFontFiles } from '@/core/theme/fontCatalogue';

/** Loads every font the configuration ships: its text fonts and the icon fonts cut for it. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(shippedFontFiles());
}
