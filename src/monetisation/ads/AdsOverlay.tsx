import { useServices } from '@/platform/services';

/** What the ad network draws over the app itself (the browser preview's ad and consent form). */
export function AdsOverlay() {
  const { Overlay } = useServices().ads;
  return <Overlay />;
}
