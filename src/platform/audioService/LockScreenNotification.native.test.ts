/*
 * Runs the real service, playback handler, engine and lock-screen notification on top of a fake
 * player, with the clock under the test's control. A press enters at the player, travels as an
 * event through the notification to a service command, and its result is read back from the
 * service's current title and from what the player shows. Because loads run on fake timers,
 * nothing moves until a test advances the clock, so starts and presses are followed by a 100 ms
 * step.
 */
import { createAudioPlayer } from 'expo-audio';
import { toMediaItemMap } from '@/audio/handler/mediaItemMap';
import { PlaybackHandler } from '@/audio/handler/PlaybackHandler';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { audioEngineFactory } from '@/platform/audioEngine/audioEngine.native';
import { FakeExpoPlayer } from '@/platform/audioEngine/fakeExpoPlayer';
import { FakeAudioSession } from '@/platform/audioSession/fake';
import { LockScreenNotification } from './LockScreenNotification.native';
import { ServiceRuntime } from './ServiceRuntime';

// The native module's stand-in: every player the engine makes is a fake of the patched player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * Three items give a first, a middle and a last position, and so the different Previous and Next
 * combinations. The ids must differ, since the notification finds its place in the queue by id.
 */
const items: MediaItem[] = Array.from({ length: 3 }, (_, i) => ({
  id: `https://files.test/t${i}.mp3`,
  album: 'Album',
  title: `T${i}`,
  playable: true,
}));

/**
 * Holds the services the current test made, so that the cleanup can stop them even after a failed
 * expectation.
 */
const services: ServiceRuntime[] = [];

function device() {
  const players: FakeExpoPlayer[] = [];
  // Set anew for each device, so that new players land in this device's own list.
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    const player = new FakeExpoPlayer(() => 'good');
    players.push(player);
    return player as unknown as ReturnType<typeof createAudioPlayer>;
  });
  const service = new ServiceRuntime(new LockScreenNotification());
  services.push(service);
  let title: string | undefined;
  service.currentMediaItem$.subscribe((item) => (title = item?.title));
  const start = async () => {
    void service.start({
      entryPoint: (host) =>
        new PlaybackHandler(host, {
          engine: audioEngineFactory.create(),
          session: new FakeAudioSession(),
          platform: 'android',
          print: () => {},
        }),
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
    // The fake reports its source loaded on a 30 ms timer, which moves only when the clock is
    // advanced; hence the start is not awaited and 100 ms are let pass.
    await jest.advanceTimersByTimeAsync(100);
    // The newest player, so that a second start on the same device does not return the one already
    // released.
    return players[players.length - 1];
  };
  /** A press on the device, then the time for the skip's load. */
  const press = async (player: FakeExpoPlayer, command: 'previous' | 'next' | 'stop') => {
    player.press(command);
    await jest.advanceTimersByTimeAsync(100);
  };
  return { service, start, press, players, title: () => title };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The lock screen shows one player at a time: a service left running would follow the next test's.
  for (const service of services.splice(0)) void service.stop();
  // The stops need the fake clock to finish, so this comes before the real timers return.
  await jest.advanceTimersByTimeAsync(100);
  jest.useRealTimers();
});

describe("the device's notification, lock screen and headset keys", () => {
  it('shows the track controls with the service settings, and Previous, Next and Stop run the service commands', async () => {
    const d = device();
    const player = await d.start();
    // The items have no artist, so the album fills that field too. At index 0 of 3 nothing lies
    // before the item and two lie after it.
    expect(player.lockScreen).toEqual({
      metadata: { title: 'T0', albumTitle: 'Album', artist: 'Album', artworkUrl: undefined },
      options: {
        showSeekForward: true,
        showSeekBackward: true,
        showTrackControls: true,
        notificationColor: 0xff2196f3,
        notificationIcon: 'mipmap/ic_launcher',
        notificationChannelName: PLAYBACK_SERVICE_SETTINGS.androidNotificationChannelName,
      },
      hasPrevious: false,
      hasNext: true,
    });

    await d.press(player, 'next');
    expect(d.title()).toBe('T1');
    // The same player now shows index 1, with a neighbour on both sides; at index 2 the test 2 < 2
    // fails and Next goes off.
    expect(player.lockScreen).toMatchObject({ metadata: { title: 'T1' }, hasPrevious: true, hasNext: true });
    await d.press(player, 'next');
    expect(d.title()).toBe('T2');
    expect(player.lockScreen).toMatchObject({ hasPrevious: true, hasNext: false });
    await d.press(player, 'previous');
    expect(d.title()).toBe('T1');

    await d.press(player, 'stop');
    // Stop ends the service and also releases the player, which takes its controls away.
    expect(d.service.running$.value).toBe(false);
    expect(player.removed).toBe(true);
    expect(player.lockScreen).toBeUndefined();
  });

  it.each<['previous' | 'next', number]>([
    ['previous', 0],
    ['next', 2],
  ])(
    '%s at the end of the queue is offered disabled and, pressed anyway, does what the page button does: nothing',
    async (command, at) => {
      const d = device();
      const player = await d.start();
      // A start begins at index 0, so only the Next case has to move first, to index 2.
      if (at > 0) {
        await d.service.skipToQueueItem(items[at].id);
        await jest.advanceTimersByTimeAsync(100);
      }
      expect(player.lockScreen).toMatchObject(command === 'previous' ? { hasPrevious: false } : { hasNext: false });

      // The fake passes the press on whatever the position flags say, so the service itself must
      // leave the queue where it is.
      await d.press(player, command);
      expect(d.title()).toBe(items[at].title);
      await (command === 'previous' ? d.service.skipToPrevious() : d.service.skipToNext());
      await jest.advanceTimersByTimeAsync(100);
      expect(d.title()).toBe(items[at].title);
      // Staying on the item is not enough: the refused skips must not leave it completed or
      // loading either.
      expect(d.service.playbackState.processingState).toBe('ready');
    },
  );

  it("after Stop and a new start only the new player's presses count, each once", async () => {
    const d = device();
    const first = await d.start();
    await d.press(first, 'stop');
    expect(first.commandListenerCount).toBe(0);

    const second = await d.start();
    expect(second).not.toBe(first);
    expect(first.commandListenerCount).toBe(0);
    // Exactly one listener: with two, a single press could skip twice, from T0 to T2 rather than
    // T1.
    expect(second.commandListenerCount).toBe(1);
    await d.press(second, 'next');
    expect(d.title()).toBe('T1');

    // The page's own restart (stop, then start) lets go of the player it leaves as well.
    void d.service.stop();
    await jest.advanceTimersByTimeAsync(100);
    expect(d.service.running$.value).toBe(false);
    expect(second.commandListenerCount).toBe(0);
    const third = await d.start();
    await d.press(third, 'next');
    // The new start is back at T0, so T1 shows one skip by the third player alone.
    expect(d.title()).toBe('T1');
  });
});
