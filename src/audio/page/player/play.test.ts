/*
 * Tests `play` on a stopped service, using a fake service and a loader that starts it. One case
 * has a start already under way, which the tap must wait for; the other has none, so the tap
 * itself must load.
 */
import { FakeAudioService } from '@/platform/audioService/fake';
import { TEST_TEXTS } from '@/testing/builders';
import { ServiceStarting } from '../ServiceStarting';
import { play } from './PlayPauseButton';

const ITEMS = [{ id: 'asset:///a.mp3', album: 'A', title: 'T', playable: true }];

function setUp() {
  const service = new FakeAudioService();
  const starting = new ServiceStarting();
  // Each load appends its index: `[0]` means exactly one load, `[]` none.
  const loads: number[] = [];
  // A load starts the service, as the page's listener does.
  const loader = {
    loadTracks: async () => {
      loads.push(loads.length);
      await service.start({ entryPoint: () => ({}) as never, params: { data: ITEMS as never }, settings: {} as never });
    },
  };
  const errors: string[] = [];
  const player = { service, starting, loader: loader as never, showError: (text: string) => errors.push(text) };
  return { service, starting, loads, player, errors };
}

describe('play', () => {
  it("tapped while the page's own start is under way waits for it, and plays without a second start", async () => {
    const { service, starting, loads, player } = setUp();
    const ticket = starting.began();
    const tapped = play(player, TEST_TEXTS['player.loadFailed']);
    // Gives the pending tap a turn to run, so the empty call list shows that it is waiting, not
    // merely that it has not begun.
    await Promise.resolve();
    expect(service.calls).toEqual([]);
    await service.start({ entryPoint: () => ({}) as never, params: { data: ITEMS as never }, settings: {} as never });
    starting.settled(ticket);
    await tapped;
    expect(loads).toEqual([]);
    // The single `start` is the one made by this test; a second would mean the tap had started the
    // service too.
    expect(service.calls.map(([name]) => name)).toEqual(['start', 'play']);
    expect(service.playbackState.playing).toBe(true);
  });

  it('on a stopped service with no start under way, loads (which starts it) and then plays', async () => {
    jest.useFakeTimers();
    const { service, starting, loads, player } = setUp();
    // Begun and settled at once, so no start is under way when the tap comes.
    starting.settled(starting.began());
    const tapped = play(player, TEST_TEXTS['player.loadFailed']);
    // With fake timers, time passes only here; the async form also lets promises settle between
    // timers.
    await jest.advanceTimersByTimeAsync(500);
    await tapped;
    jest.useRealTimers();
    expect(loads).toEqual([0]);
    expect(service.playbackState.playing).toBe(true);
  });
});
