/*
 * Renders the whole app with the audio page as its home and drives it by labels and roles, against
 * a fake audio service whose calls and starts are read and whose streams are pushed. Service and
 * fakes are made anew before each test, so a stored value has to be set before openPage renders.
 * openPage waits in real time for the start or the error box; tests that measure a delay switch to
 * fake timers after it. The tests of the kept place also run the handler that the page's start
 * would make.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { RootView } from '@/app/root/RootView';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import { AudioSourceType } from '@/audio/tracks/AudioSourceType';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { TrackList } from '@/audio/tracks/TrackList';
import type { FeatureSwitches } from '@/core/config/FeatureSwitches';
import { setDeveloperLog } from '@/core/log/developerLog';
import { contrast, over } from '@/core/theme/color';
import type { ServiceValue } from '@/platform/audioService';
import { FakeAudioService } from '@/platform/audioService/fake';
import { RecordingHost } from '@/platform/audioService/fakeHost';
import { FakeAssetReader } from '@/platform/files/fake';
import { audioPageOf, ROUTES, testApp, testTracks, untaggedTrackFiles } from '@/testing/builders';
import { captureConsole } from '@/testing/consoleGuard';
import { timersInAct } from '@/testing/inAct';
import { appFakes } from '@/testing/testFakes';

// The page's artwork shows its note after 300 ms, from a timer of its own.
timersInAct();

/**
 * Reassigned before each test; the helpers below read them when called, so they meet the current
 * test's objects.
 */
let service: FakeAudioService;
let fakes: ReturnType<typeof appFakes>;

beforeEach(() => {
  // The same object goes into the app's fakes, so that the service the page commands is the one
  // the tests inspect.
  service = new FakeAudioService();
  fakes = appFakes({
    audioService: service,
    assets: new FakeAssetReader(untaggedTrackFiles(testTracks(9))),
    back: { attachRouter() {}, pagesChanged() {}, openedAt: () => undefined, intercept: () => () => {} },
  });
});

// Some tests switch to fake timers midway; without this, the next openPage would wait on a clock
// that nobody advances.
afterEach(() => jest.useRealTimers());

/** The app opened on the audio page, with `change` applied to the page's configuration. */
/** An audio page of nine tracks. */
const NINE_TRACKS = audioPageOf({ tracks: testTracks(9) });

/**
 * Page fields and feature switches are merged over the defaults, so a test names just what
 * differs. The changed page replaces its entry in a copied list, leaving the base configuration as
 * it was, and its route becomes the home route, so that no navigation is needed.
 */
async function openPage(change: Partial<AudioPlayerPageConfig> = {}, features: Partial<FeatureSwitches> = {}) {
  const { config: base } = testApp({ audio: NINE_TRACKS });
  const entry = base.pages.find((e) => e.page.route === ROUTES.audio)!;
  const page = { ...entry.page, ...change } as AudioPlayerPageConfig;
  const config = {
    ...base,
    features: { ...base.features, ...features },
    homeRoute: ROUTES.audio,
    pages: base.pages.map((e) => (e === entry ? { ...e, page } : e)),
  } as typeof base;
  const view = render(<RootView config={config} {...fakes.root} />);
  // The service starts once the page's first frame is drawn and the thread is idle (or 150 ms
  // later): wait for that start, or for the track list's error, however busy the machine is.
  await waitFor(
    () => expect(service.starts.length > 0 || screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(true),
    // The first render of a test file also loads the app's modules, seconds on a loaded machine.
    { timeout: 10_000 },
  );
  // One more turn inside act lets promises still pending after the start settle before the test
  // goes on.
  await act(async () => {});
  return view;
}

/**
 * In queue order, so titles[i] names the track that seekToTrack reaches with index i.
 */
const titles = NINE_TRACKS.tracks.tracks.map((t) => t.metadata.title);
/**
 * The empty act after the press lets the command's promises settle, so a test can check the result
 * at once. The lookup throws when no element, or more than one, carries the label.
 */
const press = async (label: string | RegExp) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};
/** The labels of the open menu's checked items. */
const checkedItems = () =>
  screen
    .queryAllByRole('menuitemradio')
    .filter((item) => item.props.accessibilityState?.checked === true)
    .map((item) => item.props.accessibilityLabel);
/**
 * A control that reports no disabled state counts as enabled; one that is not on the page at all
 * makes the lookup throw.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('opening the audio page', () => {
  it('stops the running service first, then starts it with the nine items without playing', async () => {
    await openPage();
    // Only the first two calls are compared: their order is fixed, while whatever follows the
    // start stays open.
    expect(service.calls.map(([name]) => name).slice(0, 2)).toEqual(['stop', 'start']);
    const data = service.starts[0].params.data as unknown as MediaItem[];
    expect(data.map((i) => i.title)).toEqual(titles);
    expect(service.starts[0].settings).toMatchObject({
      androidNotificationColor: 0xff2196f3,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
    expect(service.calls.some(([name]) => name === 'play')).toBe(false);
    expect(screen.getByText('Test Album')).toBeTruthy();
    expect(screen.getByText(titles[0])).toBeTruthy();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  // The two cases differ in what they log: an empty list logs nothing, while source type 9, which
  // the cast gets past the type checker, logs one FormatError.
  it.each([
    [
      'an empty track list',
      new TrackList([]),
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'a track of unknown type',
      new TrackList([{ sourceType: 9 as AudioSourceType, path: 'x.mp3', metadata: { title: 't', album: 'a' } }]),
      'Error',
      'There was an error while trying to open audio tracks.',
      ['FormatError: Wrong audio type'],
    ],
  ])('shows the error of %s with "Try again" and never starts the service', async (_, tracks, title, message, logged) => {
    const log: string[] = [];
    setDeveloperLog((t) => log.push(t));
    await openPage({ tracks });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(log).toEqual(logged);
    // The track list has not changed, so the second attempt fails the same way and the count of
    // starts stays at zero.
    await press('Try again');
    expect(service.starts).toHaveLength(0);
    expect(screen.queryByTestId('track-info')).toBeNull();
    expect(disabled('Previous') && disabled('Next') && disabled('Playlist')).toBe(true);
  });

  it('draws the error box opaque, over what lies behind it, with every text in it readable', async () => {
    await openPage({ tracks: new TrackList([]) });
    // Accepts nothing but the rgb() form, so a translucent background fails here with its value in
    // the message.
    const rgb = (css: unknown) => {
      const m = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(String(css));
      if (!m) throw new Error(`Not an opaque colour: ${String(css)}`);
      // Packs the parts as 0xAARRGGBB with full alpha. In 32-bit arithmetic 0xff << 24 is
      // negative; the final >>> 0 turns the result into an unsigned number.
      return ((0xff << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
    };
    const box = screen.getByLabelText('No audio tracks found');
    const background = rgb(StyleSheet.flatten(box.props.style).backgroundColor);
    const texts = within(box).getAllByText(/./);
    // Title, message and the button's text: with fewer found, the loop below would pass without
    // having looked at all of them.
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const text of texts) {
      const color = StyleSheet.flatten(text.props.style).color;
      // A colour written as rgba with alpha 1 is rewritten to rgb so that the helper can read it;
      // another alpha stays as it is and makes the helper throw. The 4.5 is the WCAG AA contrast
      // for normal text.
      expect(
        contrast(over(rgb(color.replace(/^rgba\((\d+,\d+,\d+),1\)$/, 'rgb($1)')), background), background),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the service playing when the page goes away', async () => {
    const view = await openPage();
    await press('Play');
    view.unmount();
    // The single stop is the one made while opening; unmounting adds none.
    expect(service.calls.filter(([name]) => name === 'stop')).toHaveLength(1);
    expect(service.playbackState.playing).toBe(true);
  });
});

describe('the controls', () => {
  // Indexes count from zero, so 0 and 8 are the two ends of the nine tracks, and 4 has a neighbour
  // on either side.
  it.each([
    ['the first track', 0, true, false],
    ['a middle track', 4, false, false],
    ['the ninth track', 8, false, true],
  ])('with %s current (index %i): previous disabled %s, next disabled %s', async (_, index, previousOff, nextOff) => {
    await openPage();
    // The move is made on the service itself and not by a tap, which shows that the buttons follow
    // what the service reports.
    await act(async () => void service.customAction('seekToTrack', index));
    expect(screen.getByText(titles[index])).toBeTruthy();
    expect(disabled('Previous')).toBe(previousOff);
    expect(disabled('Next')).toBe(nextOff);
  });

  it('sends skip commands and follows the current item', async () => {
    await openPage();
    await press('Next');
    expect(screen.getByText(titles[1])).toBeTruthy();
    await press('Previous');
    expect(screen.getByText(titles[0])).toBeTruthy();
  });

  it('toggles repeat between one and none, and sends it again to a restarted service', async () => {
    await openPage();
    // Looks the button up at each call, because its checked state is compared before and after the
    // mode changes.
    const pressed = () => screen.getByLabelText('Repeat').props.accessibilityState?.checked;
    expect(pressed()).toBe(false);
    await press('Repeat');
    expect(service.repeatMode).toBe('one');
    expect(pressed()).toBe(true);
    // the service stops at the notification; play reloads and restarts it
    jest.useFakeTimers();
    await act(async () => service.end());
    await press('Play');
    // Play reloads the tracks and then waits; passing 500 ms at once covers that wait, and the
    // empty act after it settles the promises it released.
    await act(async () => void jest.advanceTimersByTime(500));
    await act(async () => {});
    // One start from the opening and one from the reload. Repeat is not pressed in between, so the
    // mode found next was sent by the page.
    expect(service.starts).toHaveLength(2);
    expect(service.repeatMode).toBe('one');
    await press('Repeat');
    expect(service.repeatMode).toBe('none');
    expect(pressed()).toBe(false);
  });

  it('after the end of the playlist, keeps the list with its first track ready; play reloads the tracks and plays after 500 ms', async () => {
    await openPage();
    // Leaves the first track, so that finding its title after the end shows a return to it and not
    // just the opening state.
    await press(/^Next/);
    jest.useFakeTimers();
    await act(async () => service.end());
    expect(within(screen.getByTestId('track-info')).getByText(titles[0])).toBeTruthy();
    expect(disabled('Previous')).toBe(true);
    expect(disabled('Next')).toBe(false);
    expect(disabled('Playlist')).toBe(false);
    await press('Playlist');
    // All nine rows are still there, although the service itself has ended.
    expect(screen.getAllByLabelText(/^Test Voice/)).toHaveLength(9);
    await press('Playlist');
    await press('Play');
    // Split as 499 + 1 to pin the wait: the service has already been started again at 499 ms, but
    // play must not be sent before 500.
    await act(async () => void jest.advanceTimersByTime(499));
    expect(service.starts).toHaveLength(2);
    expect(service.calls.some(([name]) => name === 'play')).toBe(false);
    await act(async () => void jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(service.calls.filter(([name]) => name === 'play')).toHaveLength(1);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(within(screen.getByTestId('track-info')).getByText(titles[0])).toBeTruthy();
  });

  // The stopped page shows the first track, so Next leads to index 1, while the tapped row leads
  // straight to its own index 5.
  it.each([
    ['Next', () => press('Next'), 1],
    [
      'a tapped row',
      async () => {
        await press('Playlist');
        await press(new RegExp(`^${titles[5]}`));
      },
      5,
    ],
  ] as const)(
    'after the end of the playlist, %s starts the list afresh and moves there without playing',
    async (_name, act_, at) => {
      await openPage();
      await act(async () => service.end());
      await act_();
      // This test stays on real timers, so waitFor keeps polling until the reload has made its
      // second start.
      await waitFor(() => expect(service.starts).toHaveLength(2));
      await waitFor(() => expect(within(screen.getByTestId('track-info')).getByText(titles[at])).toBeTruthy());
      expect(service.playbackState.playing).toBe(false);
    },
  );

  it('shows "An error has occurred while loading audio" for 2 s when play fails', async () => {
    await openPage();
    // Has to come before the press: the notice's timer is then a fake one, and the two seconds can
    // be passed at once.
    jest.useFakeTimers();
    service.failures.set('play', new Error('refused'));
    await press('Play');
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
    // The failed command leaves the button offering Play, not Pause.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  // These states share one look: the ring turns and carries a label, and both are gone at ready.
  it.each(['buffering', 'connecting', 'skippingToNext', 'skippingToPrevious'] as const)(
    'spins the ring, told to screen readers, while %s, and stills it once ready',
    async (processingState) => {
      await openPage();
      expect(screen.getByTestId('ring-still')).toBeTruthy();
      await act(async () => service.publish({ processingState }));
      expect(screen.getByTestId('ring-spinning')).toBeTruthy();
      expect(screen.getByLabelText('Loading audio')).toBeTruthy();
      await act(async () => service.publish({ processingState: 'ready' }));
      expect(screen.getByTestId('ring-still')).toBeTruthy();
      expect(screen.queryByLabelText('Loading audio')).toBeNull();
    },
  );

  it('shows a stopped service with a still ring, and spins it while play reloads and restarts it', async () => {
    await openPage();
    jest.useFakeTimers();
    await act(async () => service.end());
    expect(screen.getByTestId('ring-still')).toBeTruthy();
    // Queues a refusal for the next start; the opening's own start has already been answered by
    // now.
    service.startAnswers.push(false);
    // Pressed directly and not through the press helper, whose flush could let the reload run on
    // before the spinning ring has been seen.
    fireEvent.press(screen.getByLabelText('Play'));
    // the reload's start is held until the page's next idle moment: the ring spins meanwhile
    expect(screen.getByTestId('ring-spinning')).toBeTruthy();
    // Three steps in order: settle the promises that lead up to the wait, let the wait pass, then
    // settle the refused start.
    await act(async () => {});
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => {});
    // that start was refused: the service stays stopped and the ring still
    expect(service.starts).toHaveLength(2);
    expect(screen.getByTestId('ring-still')).toBeTruthy();
  });

  it('tells which track could not be played, and marks the current one', async () => {
    await openPage();
    jest.useFakeTimers();
    const queue = service.queueSubject$.value!;
    // Marks the current track and one further down the queue, so that the notice has to name both
    // while the line at the track speaks of the current one.
    const broken = queue.map((item, i) => (i === 0 || i === 4 ? { ...item, playable: false } : item));
    await act(async () => {
      service.queueSubject$.next(broken);
      service.item$.next(broken[0]);
      service.publish({ processingState: 'error' });
    });
    expect(screen.getByText(`Could not play ${titles[0]}\nCould not play ${titles[4]}`)).toBeTruthy();
    expect(within(screen.getByTestId('track-info')).getByText('This track could not be played')).toBeTruthy();
    expect([screen.getByTestId('ring-still'), screen.getByLabelText('Play')]).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(4000));
    expect(screen.queryByText(new RegExp(`Could not play ${titles[4]}`))).toBeNull();
    // the next item plays: the line goes, and an unchanged queue tells nothing again
    await act(async () => {
      service.item$.next(broken[1]);
      // The spread makes a new array with the same items, so the queue stream emits again although
      // nothing in it has changed.
      service.queueSubject$.next([...broken]);
    });
    expect(screen.queryByText('This track could not be played')).toBeNull();
    expect(screen.queryByText(/Could not play/)).toBeNull();
  });
});

describe('the speed selector', () => {
  // The button rounds to one decimal while the menu keeps the exact speed: 0.75 reads 0.8x and
  // 1.25 reads 1.3x.
  it.each([
    ['0.75x', '0.8x'],
    ['1.0x', '1.0x'],
    ['1.25x', '1.3x'],
    ['2x', '2.0x'],
  ])('choosing %s sends its speed and the button reads %s', async (item, label) => {
    await openPage();
    expect(within(screen.getByLabelText(/^Change playback speed/)).getByText('1.0x')).toBeTruthy();
    await press(/^Change playback speed/);
    const items = screen.getAllByRole('menuitemradio');
    // The speed played at is the checked one, and only it.
    expect(checkedItems()).toEqual(['1.0x']);
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.press(screen.getByRole('menuitemradio', { name: item }));
    await act(async () => {});
    // The label without its x gives the number expected, so 0.75x has to arrive as 0.75 and not as
    // the 0.8 on the button.
    expect(service.calls).toContainEqual(['setSpeed', Number(item.replace('x', ''))]);
    expect(within(screen.getByLabelText(/^Change playback speed/)).getByText(label)).toBeTruthy();
    await press(/^Change playback speed/);
    // The check mark goes by the exact speed: comparing with the button's 0.8x would find no item
    // for 0.75.
    expect(checkedItems()).toEqual([item]);
  });
});

describe('the speed chosen while the service is stopped', () => {
  it('shows on the button and reaches the restarted service', async () => {
    await openPage();
    jest.useFakeTimers();
    // From here until the restart no service is running, so the page itself has to hold the chosen
    // speed.
    await act(async () => service.end());
    await press(/^Change playback speed/);
    fireEvent.press(screen.getByRole('menuitemradio', { name: '1.5x' }));
    await act(async () => {});
    expect(within(screen.getByLabelText(/^Change playback speed/)).getByText('1.5x')).toBeTruthy();
    await press('Play');
    await act(async () => void jest.advanceTimersByTime(500));
    await act(async () => {});
    expect(service.starts).toHaveLength(2);
    // Read from the service and not from the button, which showed 1.5x even before the restart.
    expect(service.playbackState.speed).toBe(1.5);
    expect(within(screen.getByLabelText(/^Change playback speed/)).getByText('1.5x')).toBeTruthy();
  });
});

describe('the speed kept across launches', () => {
  // Searches inside the button, because the open menu has items with the same texts, such as 1.5x.
  const speedButton = () => within(screen.getByLabelText(/^Change playback speed/));

  it('is applied to the service once it starts, and shows on the button', async () => {
    // The raw store holds JSON text. The value is set before the page opens, since the speed is
    // read for the first start.
    fakes.store.raw.set('player.speed', '1.5');
    await openPage();
    await waitFor(() => expect(service.playbackState.speed).toBe(1.5));
    expect(speedButton().getByText('1.5x')).toBeTruthy();
  });

  it('is the speed last chosen', async () => {
    await openPage();
    await press(/^Change playback speed/);
    fireEvent.press(screen.getByRole('menuitemradio', { name: '1.25x' }));
    await act(async () => {});
    expect(fakes.store.raw.get('player.speed')).toBe('1.25');
  });

  // Three ways of being unusable: valid JSON of the wrong type, a number that is not among the
  // menu's speeds, and text that does not parse.
  it.each([
    ['a text', '"fast"'],
    ['a speed the menu does not offer', '3'],
    ['no number at all', '{1.5'],
  ])('is ignored when the stored value is %s', async (_, raw) => {
    fakes.store.raw.set('player.speed', raw);
    await openPage();
    await act(async () => {});
    expect(service.calls.some(([name]) => name === 'setSpeed')).toBe(false);
    expect(speedButton().getByText('1.0x')).toBeTruthy();
  });

  it('is neither read nor written when the app switches it off', async () => {
    fakes.store.raw.set('player.speed', '1.5');
    await openPage({}, { rememberSpeed: false });
    await act(async () => {});
    expect(service.playbackState.speed).toBe(1);
    await press(/^Change playback speed/);
    fireEvent.press(screen.getByRole('menuitemradio', { name: '2x' }));
    await act(async () => {});
    expect(service.playbackState.speed).toBe(2);
    // The old value is still there although the service now plays at 2, so the choice was not
    // written.
    expect(fakes.store.raw.get('player.speed')).toBe('1.5');
  });
});

describe('the place kept from an earlier visit', () => {
  // The key ends in the page's route, so a place belongs to one page.
  const KEY = `player.place.${ROUTES.audio}`;
  // Encoded twice: the store's raw text is JSON, and the value in it is again a text, the place's
  // own JSON.
  const keep = (place: object) => fakes.store.raw.set(KEY, JSON.stringify(JSON.stringify(place)));
  // Undoes both layers. With nothing stored, the first fallback parses to null, the second turns
  // that into 'null' again, and the result is null.
  const kept = () => JSON.parse(JSON.parse(fakes.store.raw.get(KEY) ?? 'null') ?? 'null');
  // Gives all queue items the same duration, as if the service had just learned it; the offer is
  // judged against that length.
  const lasting = (ms: number) =>
    act(async () => {
      const queue = await firstValueFrom(service.queue$);
      // The page sees a plain stream, but the fake's is a BehaviorSubject, so the cast lets the
      // test push a changed queue into it.
      (service.queue$ as BehaviorSubject<readonly MediaItem[] | null>).next(queue!.map((i) => ({ ...i, duration: ms })));
    });
  // Gives null when there is no offer instead of throwing, which the tests for its absence rely
  // on.
  const offer = () => screen.queryByRole('button', { name: /^Continue / });

  it('is offered beside the first track, paused, and one tap goes on there', async () => {
    // Index 2 is the third track, and 20,000 ms is the 00:20 in the texts below; with a length of
    // 60,000 ms the place lies inside the track.
    keep({ index: 2, position: 20_000 });
    await openPage();
    await lasting(60_000);
    expect(screen.getByText(`Last time: ${titles[2]}, at 00:20`)).toBeTruthy();
    expect(screen.getByLabelText(`Continue ${titles[2]} at 00:20`)).toBeTruthy();
    expect(screen.getByText(titles[0])).toBeTruthy();
    expect(service.playbackState.playing).toBe(false);
    await press(/^Continue /);
    await waitFor(() => expect(service.playbackState.playing).toBe(true));
    // arrayContaining ignores order and other calls, so the stop and start of the opening do not
    // matter here.
    expect(service.calls).toEqual(expect.arrayContaining([['customAction', 'seekToTrack', 2], ['seekTo', 20_000], ['play']]));
    expect(screen.getByText(titles[2])).toBeTruthy();
    expect(offer()).toBeNull();
  });

  it("is no offer when it lies past its track's end", async () => {
    // One second beyond the 60,000 ms that the track is given below.
    keep({ index: 2, position: 61_000 });
    await openPage();
    await lasting(60_000);
    await act(async () => {});
    expect(offer()).toBeNull();
  });

  it.each([
    ['past its end', 5_000_000_000, false],
    ['within it', 20_000, true],
  ])("is judged by the track's length from the build before anything loads: a place %s", async (_name, position, offered) => {
    keep({ index: 0, position });
    // The lengths come with the track list itself, so no duration has to be pushed through the
    // service before the offer is judged.
    const timed = new TrackList(testTracks(9).map((t) => ({ ...t, durationMs: 60_000 })));
    await openPage({ tracks: timed });
    await act(async () => {});
    expect(offer() !== null).toBe(offered);
  });

  /** The handler the page's start makes, run against a recording host: it keeps the place. */
  const handlerOfStart = async () => {
    // The handler prints each track's duration as it learns it.
    captureConsole('log', /^current index: /);
    // Takes the entry point and parameters from the page's latest start, so the handler has the
    // page's own wiring for keeping the place.
    const { entryPoint, params } = service.starts.at(-1)!;
    const handler = entryPoint(new RecordingHost(PLAYBACK_SERVICE_SETTINGS));
    // The items reach the handler through onStart, so a test gives its commands after this has
    // finished.
    await handler.onStart(params);
    return handler;
  };

  it('is withdrawn once anything plays; the handler the page starts keeps the new place', async () => {
    keep({ index: 4, position: 3_000 });
    await openPage();
    await act(async () => {});
    expect(offer()).not.toBeNull();
    // Opening the page showed the first track, and that was not written over the kept place.
    expect(kept()).toEqual({ index: 4, position: 3_000 });
    // These presses go to the fake service and withdraw the offer; writing the new place is tested
    // on the handler, which is driven by hand below.
    await press('Next');
    await press('Play');
    expect(offer()).toBeNull();
    const handler = await handlerOfStart();
    await handler.onCustomAction('seekToTrack', 1);
    await handler.onPlay();
    await handler.onSeekTo(12_345);
    await handler.onPause();
    await act(async () => {});
    // Index 1 and 12,345 come from the commands given to the handler, in place of the earlier 4
    // and 3,000.
    expect(kept()).toEqual({ index: 1, position: 12_345 });
    await handler.onStop();
  });

  it('is neither offered nor kept when the app switches it off', async () => {
    // Serves as a witness: found unchanged at the end, it shows that the handler's play, seek,
    // pause and stop wrote nothing.
    keep({ index: 4, position: 3_000 });
    await openPage({}, { continueListening: false });
    await act(async () => {});
    expect(offer()).toBeNull();
    const handler = await handlerOfStart();
    await handler.onPlay();
    await handler.onSeekTo(12_345);
    await handler.onPause();
    await handler.onStop();
    await act(async () => {});
    expect(kept()).toEqual({ index: 4, position: 3_000 });
  });
});

describe('the sleep timer', () => {
  // Replaces the service's customAction and returns the list that fills with the commands sent.
  // Call it after openPage and before touching the timer; while it is in place, other custom
  // actions are recorded but do nothing.
  const answerTimer = () => {
    const commands: unknown[] = [];
    // The fake answers no custom action; this one answers as the handler does.
    Object.assign(service, {
      customAction: async (name: string, argument?: ServiceValue): Promise<ServiceValue | void> => {
        commands.push([name, argument]);
        if (name !== 'sleepTimer') return undefined;
        // Minutes become an end time: 15 gives now + 900,000 ms. The null sent to cancel falls
        // through to off on the next line.
        if (typeof argument === 'number') return { kind: 'at', endsAt: Date.now() + argument * 60_000 };
        return argument === 'endOfTrack' ? { kind: 'endOfTrack' } : { kind: 'off' };
      },
    });
    return commands;
  };

  it('is set from the app bar, shows the time left and is cancelled beside it', async () => {
    await openPage();
    const commands = answerTimer();
    await press('Sleep timer');
    // Reads whichever of the two label props an item carries, in the order shown on the screen.
    const labels = (role: string) =>
      screen.getAllByRole(role).map((item) => item.props.accessibilityLabel ?? item.props['aria-label']);
    expect(checkedItems()).toEqual([]);
    expect(labels('menuitemradio')).toEqual([
      '5 minutes',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'End of track',
    ]);
    fireEvent.press(screen.getByRole('menuitemradio', { name: '15 minutes' }));
    await act(async () => {});
    expect(commands).toEqual([['sleepTimer', 15]]);
    // Right after setting, the line may read 15:00 or already 14:59, hence the choice between 4
    // and 5.
    await waitFor(() => expect(screen.getByTestId('sleep-timer').props.children).toMatch(/^Sleep in 1[45]:\d\d$/));
    // Opened again while it runs, the menu shows which timer runs and offers to cancel it.
    await press('Sleep timer');
    expect(labels('menuitem')).toEqual(['Cancel sleep timer']);
    expect(checkedItems()).toEqual(['15 minutes']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel sleep timer' }));
    await act(async () => {});
    expect(screen.queryByTestId('sleep-timer')).toBeNull();
    await press('Sleep timer');
    // Cancelling also clears the mark: the 15 minutes chosen before are no longer checked.
    expect(checkedItems()).toEqual([]);
    fireEvent.press(screen.getByRole('menuitemradio', { name: '15 minutes' }));
    await act(async () => {});
    // The menu is closed by now, so this is the button beside the time left; cancelling there
    // sends the same null as the menu item does.
    await press('Cancel sleep timer');
    expect(commands).toEqual([
      ['sleepTimer', 15],
      ['sleepTimer', null],
      ['sleepTimer', 15],
      ['sleepTimer', null],
    ]);
    expect(screen.queryByTestId('sleep-timer')).toBeNull();
  });

  it('to the end of the track says so', async () => {
    await openPage();
    answerTimer();
    await press('Sleep timer');
    fireEvent.press(screen.getByRole('menuitemradio', { name: 'End of track' }));
    await act(async () => {});
    // This kind of timer has no end time to count down to, so the line is a fixed text.
    expect(screen.getByTestId('sleep-timer').props.children).toBe('Sleep at end of track');
  });

  it('is not offered when the app switches it off', async () => {
    await openPage({}, { sleepTimer: false });
    expect(screen.queryByLabelText('Sleep timer')).toBeNull();
    // Another control of the app bar is looked for as well, so that a missing bar cannot pass for
    // a missing timer.
    expect(screen.getByLabelText('Set as...')).toBeTruthy();
  });
});

describe('the seek bar', () => {
  const labels = () => [screen.getByTestId('position-label'), screen.getByTestId('remaining-label')].map((l) => l.props.children);
  const slider = () => screen.getByRole('slider');

  // Times are cut to whole seconds: at 25,500 of 60,000 ms, 34,500 remain, shown as 00:25 and
  // 00:34. Past the end, the position label runs on to 01:05 and the other shows the 5 seconds of
  // overrun without a sign, while the slider stops at its maximum.
  it.each([
    ['before the duration is known', undefined, 0, ['00:00', '00:00'], 0, 0, '0:00 of 0:00'],
    ['in the middle', 60_000, 25_500, ['00:25', '00:34'], 60_000, 25_500, '0:25 of 1:00'],
    ['past the end', 60_000, 65_000, ['01:05', '00:05'], 60_000, 60_000, '1:00 of 1:00'],
    ['on an hour-long track', 3_725_000, 0, ['00:00', '1:02:05'], 3_725_000, 0, '0:00 of 1:02:05'],
  ])('%s', async (_, duration, position, texts, max, now, spoken) => {
    await openPage();
    await act(async () => {
      service.item$.next({ ...service.item$.value!, duration });
      service.position$.next(position);
    });
    expect(labels()).toEqual(texts);
    expect(slider().props['aria-valuemax']).toBe(max);
    expect(slider().props['aria-valuenow']).toBe(now);
    // Screen readers say a time, not a count of milliseconds.
    expect(slider().props.accessibilityValue.text).toBe(spoken);
  });

  it('seeks to the dragged value, rounded to whole milliseconds', async () => {
    await openPage();
    await act(async () => service.item$.next({ ...service.item$.value!, duration: 60_000 }));
    // No layout happens in a test, so the width is handed over by hand; without it a touch could
    // not be turned into a value.
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } } });
    fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 10, pageX: 10 } });
    fireEvent(slider(), 'responderMove', { nativeEvent: { pageX: 110 } });
    // Page x 110 is the middle of the 220 wide slider, and half of 60,000 is 30,000.
    expect(slider().props['aria-valuenow']).toBe(30_000);
    fireEvent(slider(), 'responderRelease', { nativeEvent: { pageX: 110 } });
    await act(async () => {});
    expect(service.calls).toContainEqual(['seekTo', 30_000]);
    // The released value holds until the service reports a position, which then leads.
    expect(slider().props['aria-valuenow']).toBe(30_000);
    await act(async () => service.position$.next(12_000));
    expect(slider().props['aria-valuenow']).toBe(12_000);
  });

  // One step is 5,000 ms, held within the track: 58,000 + 5,000 stops at 60,000, and 3,000 - 5,000
  // stops at 0.
  it.each([
    ['increment', 25_000, 30_000],
    ['decrement', 25_000, 20_000],
    ['increment', 58_000, 60_000],
    ['decrement', 3_000, 0],
  ])("a screen reader's %s from %i seeks to %i, within the track", async (actionName, position, target) => {
    await openPage();
    await act(async () => {
      service.item$.next({ ...service.item$.value!, duration: 60_000 });
      service.position$.next(position);
    });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    await act(async () => {});
    expect(service.calls).toContainEqual(['seekTo', target]);
  });
});

describe('the playlist panel', () => {
  it('opens from the toggle, highlights the current row and moves there on a tap without playing', async () => {
    await openPage();
    jest.useFakeTimers();
    await press('Playlist');
    await act(async () => void jest.advanceTimersByTime(250));
    // Matches the bare title, since these tracks have no known length; with one, the name would
    // continue with the time.
    const row = (i: number) => screen.getByRole('button', { name: titles[i] });
    expect(row(0).props.accessibilityState?.selected).toBe(true);
    fireEvent.press(row(3));
    await act(async () => {});
    // The row's index is sent counted from zero, so row 3 is the fourth track.
    expect(service.calls).toContainEqual(['customAction', 'seekToTrack', 3]);
    expect(row(3).props.accessibilityState?.selected).toBe(true);
    expect(row(0).props.accessibilityState?.selected).toBe(false);
    expect(service.playbackState.playing).toBe(false);
  });

  it("shows each track's length from the build, before any has loaded, and names it for screen readers", async () => {
    // Expected as 00:58, 01:03 and 1:02:05: parts of a second are dropped, and the hour appears
    // once there is one, as 3,725 s is 1 h, 2 min and 5 s.
    const lengths = [58_044, 63_007, 3_725_000];
    const timed = new TrackList(testTracks(3).map((t, i) => ({ ...t, durationMs: lengths[i] })));
    await openPage({ tracks: timed });
    await press('Playlist');
    // Other buttons may have names that begin the same way; the filter keeps those that say
    // whether they are current or selected.
    const rows = screen
      .getAllByRole('button', { name: /^Test/ })
      .filter((r) => r.props['aria-current'] !== undefined || r.props.accessibilityState?.selected !== undefined);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      `${titles[0]}, 00:58`,
      `${titles[1]}, 01:03`,
      `${titles[2]}, 1:02:05`,
    ]);
    // Anchored at the end alone, the pattern finds 00:58 as well as the longer 1:02:05.
    expect(rows.map((r) => within(r).getByText(/\d\d:\d\d$/).props.children)).toEqual(['00:58', '01:03', '1:02:05']);
    // The seek bar knows the first track's length before it has loaded, too.
    expect(screen.getByTestId('remaining-label').props.children).toBe('00:58');
  });

  it('shows "An error has occurred while trying to play audio" when the move fails', async () => {
    await openPage();
    // A tapped row travels as the custom action seekToTrack, so this is the call to refuse; its
    // notice is worded differently from that of a failed play.
    service.failures.set('customAction', new Error('refused'));
    await press('Playlist');
    fireEvent.press(screen.getByRole('button', { name: titles[2] }));
    await act(async () => {});
    expect(screen.getByText('An error has occurred while trying to play audio')).toBeTruthy();
  });
});

describe('chapters and the transcript', () => {
  // The first track gets chapters and a transcript, while the second stays without either, for the
  // test that moves on to it.
  const [first, second] = testTracks(2);
  const withBoth = new TrackList([
    {
      ...first,
      durationMs: 30_000,
      chapters: [
        { startMs: 0, title: 'Opening' },
        { startMs: 10_000, title: 'Middle' },
        { startMs: 20_000, title: 'Close' },
      ],
      transcript: [
        { startMs: 0, endMs: 4000, text: 'First words.' },
        { startMs: 4000, endMs: 12_000, text: 'Second words.' },
      ],
    },
    second,
  ]);
  const chapterLine = () => screen.getByTestId('chapter-title');

  it('shows the chapter playing under the title, a menu of them that seeks, and the cues with their starts as hints', async () => {
    await openPage({ tracks: withBoth });
    expect(chapterLine()).toHaveTextContent('Opening');
    // 12,500 lies between the starts of Middle at 10,000 and Close at 20,000.
    act(() => service.position$.next(12_500));
    expect(chapterLine()).toHaveTextContent('Middle');

    await press('Chapters');
    expect(screen.getAllByRole('menuitemradio').map((i) => i.props.accessibilityLabel)).toEqual([
      'Opening, 00:00',
      'Middle, 00:10',
      'Close, 00:20',
    ]);
    expect(checkedItems()).toEqual(['Middle, 00:10']);
    await press('Close, 00:20');
    expect(service.calls).toContainEqual(['seekTo', 20_000]);
    expect(chapterLine()).toHaveTextContent('Close');

    // The panel lies over the stage, as tall as the stage is measured.
    fireEvent(screen.getByTestId('artwork-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
    await press('Transcript');
    expect(StyleSheet.flatten(screen.getByTestId('transcript-panel').props.style)).toMatchObject({ height: 300, top: 0 });
    const cues = within(screen.getByTestId('transcript-panel')).getAllByRole('button');
    // On devices a cue is named by its words and hints its start.
    expect(cues.map((c) => [c.props.accessibilityLabel, c.props.accessibilityHint])).toEqual([
      ['First words.', 'Starts at 00:00'],
      ['Second words.', 'Starts at 00:04'],
    ]);
    // The second cue starts at 4,000 ms, which is both its hint of 00:04 and the position sought.
    fireEvent.press(cues[1]);
    await act(async () => {});
    expect(service.calls).toContainEqual(['seekTo', 4000]);
  });

  it('shows none of it for a track with neither, and keeps the line for the title on the page', async () => {
    await openPage({ tracks: withBoth });
    // Opened while the first track has a transcript, so that its absence after Next shows the
    // panel going away with the track.
    await press('Transcript');
    await press('Next');
    expect(screen.queryByLabelText('Chapters')).toBeNull();
    expect(screen.queryByLabelText('Transcript')).toBeNull();
    expect(screen.queryByTestId('transcript-panel')).toBeNull();
    // The line stays, empty, so the stage keeps its size between tracks.
    expect(chapterLine()).toHaveTextContent('');
  });
});
