import { Platform, type ViewProps } from 'react-native';

/**
 * The props that set a view's writing direction for all it holds. In the browser a view's `dir`
 * also tells react-native-web how to place start and end below it (it writes them as left and
 * right by that direction, not by the document's); devices take the app's direction from the system
 * and a view's own from its style's `direction`.
 */
export function directionProps(direction: 'ltr' | 'rtl', lang?: string): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { dir: direction, ...(lang === undefined ? {} : { lang }) } as ViewProps;
}
