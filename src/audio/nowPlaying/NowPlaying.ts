import { Store } from '@/core/state/Store';
import type { AudioService, RepeatMode } from '@/platform/audioService';

/** The audio page whose service plays, and the service: what the now-playing bar follows. */
export interface NowPlayingSource {
  readonly route: string;
  readonly service: AudioService;
}

/**
 * What the player pages tell the rest of the app about the service they started: which page's
 * it is, the repeat mode chosen there (the service does not publish it), and a request from the
 * now-playing bar that the page's next opening take over what plays instead of starting afresh.
 * The bar reads the service only through this, so that the player's code and adapters are not
 * needed before a player page has been opened.
 */
export class NowPlaying extends Store<NowPlayingSource | null> {
  private repeat: RepeatMode = 'none';
  private attachRoute: string | undefined;

  constructor() {
    super(null);
  }

  /** A player page started its service afresh: nothing repeats yet. */
  started(route: string, service: AudioService): void {
    this.repeat = 'none';
    this.emit(Object.freeze({ route, service }));
  }

  /** The repeat mode the playing service was last asked for. */
  get repeatMode(): RepeatMode {
    return this.repeat;
  }

  chooseRepeat(mode: RepeatMode): void {
    this.repeat = mode;
  }

  /** Asked by the bar before it opens the player page. */
  attachNext(route: string): void {
    this.attachRoute = route;
  }

  /** Whether the page opening now at `route` is to take over what plays (asked once per opening). */
  takeAttach(route: string): boolean {
    const asked = this.attachRoute === route;
    this.attachRoute = undefined;
    const source = this.state;
    return asked && source !== null && source.route === route && source.service.playbackState.processingState !== 'none';
  }
}

const registries = new WeakMap<object, NowPlaying>();

/** The app's one record (per set of services, so that each test's app has its own). */
export function nowPlayingOf(services: object): NowPlaying {
  let registry = registries.get(services);
  if (!registry) registries.set(services, (registry = new NowPlaying()));
  return registry;
}
