import { View } from 'react-native';
import type { PageConfig } from '@/core/config/PageConfig';

/** Bottom slot of a page that shows ads; the banner view is drawn into it. */
export function BannerSlot(_props: { page: PageConfig }) {
  return <View testID="banner-slot" />;
}
