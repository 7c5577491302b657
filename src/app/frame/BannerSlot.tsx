import { View } from 'react-native';
import type { PageConfig } from '@/app/config/PageConfig';

/** Bottom slot of a page that shows ads; the banner view is drawn into it. */
export function BannerSlot({ page }: { page: PageConfig }) {
  return <View testID="banner-slot" aria-label="Advertisement" accessibilityLabel={`Banner of ${page.title}`} />;
}
