import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { of } from 'rxjs';
import type { PageConfig } from '@/core/config/PageConfig';
import { devLog } from '@/core/log/developerLog';
import { useStream } from '@/core/state/useStream';
import { useTexts } from '@/core/texts/useTexts';
import { BANNER_SIZE, type AdEvent, type AdEventDetails } from '@/platform/ads';
import { useServices } from '@/platform/services';
import { logAdEvent } from './adLog';
import { bannerForPage } from './BannerManager';
import { useBannerManager } from './BannerManagerContext';
import { BannerSlotState } from './BannerSlotState';

const NEVER_PERSONALISED = of(false);

/** A banner view that throws (no ad network) counts as a banner that failed to load. */
class BannerGuard extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    devLog(String(error));
    this.props.onError();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The content of a page's banner slot: a black hairline on top, 16 of space, and the banner
 * centred above the system insets. The unit is chosen when the slot is first drawn; a slot with
 * no unit, or whose banner failed before showing an ad, takes no space.
 */
export function AdBannerSlot({ page }: { page: PageConfig }) {
  const { BannerView } = useServices().ads;
  const texts = useTexts();
  const banners = useBannerManager();
  const [unit] = useState(() => bannerForPage(page, banners));
  const [slot] = useState(() => new BannerSlotState());
  useEffect(() => () => slot.close(), [slot]);
  const state = useStream(slot.stream, slot.state);
  const insets = useSafeAreaInsets();
  const listener = useCallback(
    (event: AdEvent, details: AdEventDetails) => {
      logAdEvent('Admob Banner Ad: ', event, details);
      if (event === 'loaded') slot.adLoaded();
      else if (event === 'failedToLoad') slot.adFailed();
    },
    [slot],
  );
  // A slot shown before the consent answer asks again, once, when the answer changes what it may
  // ask for: the new request replaces the banner view (and a slot given up gets another chance).
  const personalised = useStream(unit?.personalizedAds$ ?? NEVER_PERSONALISED, unit?.personalizedAds ?? false);
  const nonPersonalized = !personalised;
  const [firstAsked] = useState(nonPersonalized);
  useEffect(() => {
    if (nonPersonalized !== firstAsked) slot.reset();
  }, [nonPersonalized, firstAsked, slot]);

  if (unit === undefined || state === 'failed') return <View style={styles.none} testID="banner-slot-empty" />;
  return (
    <View style={styles.slot} testID="banner-slot" role="complementary" aria-label={texts['frame.advertisement']}>
      <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
        <View style={styles.banner}>
          <BannerGuard key={nonPersonalized ? 'non-personalised' : 'personalised'} onError={() => slot.adFailed()}>
            <BannerView adUnitId={unit.adUnitId} nonPersonalized={nonPersonalized} listener={listener} />
          </BannerGuard>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  slot: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  banner: { height: BANNER_SIZE.height, alignItems: 'center', overflow: 'hidden' },
});

/** The banner slot content for the page frame: a new slot (and choice of unit) per page. */
export function adBannerSlot(page: PageConfig) {
  return <AdBannerSlot page={page} />;
}
