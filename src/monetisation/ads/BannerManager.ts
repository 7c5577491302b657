import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { BannerUnit } from '@/core/config/BannerUnit';
import type { PageConfig } from '@/core/config/PageConfig';
import { devLog } from '@/core/log/developerLog';
import type { PageOpenHook } from '@/shell';
import { ADMOB_BANNER } from './placements';

/** A configured banner unit and the consent answer its next banners use. */
export class BannerAdUnit {
  manager?: BannerManager;
  private readonly personalised = new BehaviorSubject(false);
  /** The consent answer as it changes, so that a shown slot can ask again when it does. */
  readonly personalizedAds$: Observable<boolean> = this.personalised.pipe(distinctUntilChanged());

  constructor(readonly config: BannerUnit) {}

  get personalizedAds(): boolean {
    return this.personalised.value;
  }

  set personalizedAds(value: boolean) {
    this.personalised.next(value);
  }

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

/**
 * The banner units of the app, empty until ads start-up fills it; a member of the page-open gate
 * that never holds an opening. Start-up makes one and hands it to ads start-up and the root view.
 */
export class BannerManager implements PageOpenHook {
  readonly units: BannerAdUnit[] = [];

  offerPageOpen(): boolean {
    return false;
  }

  pageOpening(): void {}
}

/** The unit a new banner slot of `page` shows, chosen at random among the candidates, or none. */
export function bannerForPage(
  page: PageConfig,
  manager: BannerManager,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (manager.units.length === 0 || !page.showAds) return undefined;
  const candidates = page.bannerNetworks.includes(ADMOB_BANNER) ? manager.units : [];
  if (candidates.length === 0) return undefined;
  const unit = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
  devLog(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
  return unit;
}
