import { Platform, type TextStyle } from 'react-native';
import { useAppConfig } from '@/core/config/AppConfigContext';

const RIGHT: TextStyle = Object.freeze({ textAlign: 'right' });

/**
 * A one-line label of a mirrored row (a page title in the drawer, the app bar or search) set at
 * the row's start. The browser lays each text out in its own words' direction, so a Latin title
 * in a right-to-left app would otherwise sit at the far left of its row, away from its icon.
 */
export function useLabelAlign(): TextStyle | undefined {
  const rtl = useAppConfig().locale.direction === 'rtl';
  return rtl && Platform.OS === 'web' ? RIGHT : undefined;
}
