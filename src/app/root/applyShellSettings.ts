import { I18nManager } from 'react-native';
import type { Locale } from '@/core/texts/Locale';

/**
 * On devices the title comes from the app's build settings. React Native takes a direction set
 * here from the next launch on: the first launch of a right-to-left app after installing is drawn
 * left to right. Left and right stay physical (measured places, touch points); layout code says
 * start and end.
 */
export function applyShellSettings({ locale }: { title: string; locale: Locale }): void {
  const rtl = locale.direction === 'rtl';
  I18nManager.swapLeftAndRightInRTL(false);
  if (I18nManager.isRTL === rtl) return;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
