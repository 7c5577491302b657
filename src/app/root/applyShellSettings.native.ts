import { I18nManager } from 'react-native';
import type { Locale } from '@/core/texts/Locale';

/**
 * On devices the title comes from the app's build settings, and the direction from the native
 * project (the localization plugin in app.config.ts), before React starts. Should the running
 * direction still differ, it is set here, which React Native takes from the next launch on.
 * Left and right stay physical (measured places, touch points); layout code says start and end.
 */
export function applyShellSettings({ locale }: { title: string; locale: Locale }): void {
  const rtl = locale.direction === 'rtl';
  I18nManager.swapLeftAndRightInRTL(false);
  if (I18nManager.isRTL === rtl) return;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** The title of the page on show: devices show the app's name only. */
export function showPageTitle(_title: string): void {}
