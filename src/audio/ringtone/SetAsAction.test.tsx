/*
 * Tests the set-as action through the whole app root, from the app bar's button to the sound
 * setter's recorded calls. Each test opens the audio page with `openPage`, works the menu with
 * `press`, then reads the screen and `setter.calls`. The fakes are shared through module variables
 * that `beforeEach` fills again, so a test that changes one must do it before the step that reads
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootView } from '@/app/root/RootView';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import { FakeAudioService } from '@/platform/audioService/fake';
import { FakeDeviceInformation } from '@/platform/device/fake';
import { FakeAssetReader } from '@/platform/files/fake';
import { FakeRingtoneSetter } from '@/platform/ringtone/fake';
import { audioPageOf, ROUTES, testApp, testTracks, untaggedTrackFiles } from '@/testing/builders';
import { timersInAct } from '@/testing/inAct';
import { appFakes } from '@/testing/testFakes';

// The page's artwork shows its note after 300 ms, from a timer of its own.
timersInAct();

let service: FakeAudioService;
let setter: FakeRingtoneSetter;
let device: FakeDeviceInformation;

let fakes: ReturnType<typeof appFakes>;

// New fakes for each test, so `setter.calls` starts empty and a changed device does not leak into
// the next test. SDK 29 is the lowest level at which `setAs` goes on to the setter, so tests get
// past the version check by default.
beforeEach(() => {
  service = new FakeAudioService();
  setter = new FakeRingtoneSetter();
  device = new FakeDeviceInformation({ os: 'android', sdkLevel: 29, release: '10' });
  const assets = new FakeAssetReader(untaggedTrackFiles(testTracks(9)));
  fakes = appFakes({ audioService: service, ringtone: setter, device, assets });
});

/** An audio page of nine tracks. */
const NINE_TRACKS = audioPageOf({ tracks: testTracks(9) });

/**
 * Renders the app with the audio page as its home, `change` laid over the page's own settings. It
 * then waits for the service in up to 50 rounds of 20 ms, about a second; after that it goes on
 * even if the service is not running, and the test's own expectations have to fail.
 */
async function openPage(change: Partial<AudioPlayerPageConfig> = {}) {
  const { config: base } = testApp({ audio: NINE_TRACKS });
  const entry = base.pages.find((e) => e.page.route === ROUTES.audio)!;
  const page = { ...entry.page, ...change } as AudioPlayerPageConfig;
  // Only the entry found above is swapped, by identity; the other pages keep their objects.
  const config = {
    ...base,
    homeRoute: ROUTES.audio,
    pages: base.pages.map((e) => (e === entry ? { ...e, page } : e)),
  } as typeof base;
  render(<RootView config={config} {...fakes.root} />);
  // The service starts once the page's first frame is drawn.
  for (let i = 0; i < 50 && !service.running$.value; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * The handler's work goes on in promises after the press returns. The empty async `act` lets them
 * settle and the view draw again before the test looks at the screen.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
};

describe('the set-as action of the audio page', () => {
  it('with notification and alarm allowed: a menu of the three sounds beside About', async () => {
    await openPage();
    expect(screen.getByLabelText('About')).toBeTruthy();
    await press('Set as...');
    // The label may sit under either the native or the web property name, so both are tried. The
    // comparison also fixes the order of the entries.
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel ?? i.props['aria-label'])).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await press('Set as notification');
    expect(setter.calls.map((c) => c.kind)).toEqual(['notification']);
    expect(screen.getByText('Notification set')).toBeTruthy();
  });

  it('with only the alarm allowed, the menu lists ringtone and alarm', async () => {
    await openPage({ allowSetAsNotification: false });
    await press('Set as...');
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel ?? i.props['aria-label'])).toEqual([
      'Set as ringtone',
      'Set as alarm',
    ]);
  });

  it('with both flags false: a single ringtone button instead of the menu', async () => {
    await openPage({ allowSetAsNotification: false, allowSetAsAlarm: false });
    // `queryByLabelText` gives null for a missing element where `getByLabelText` would throw, so
    // it is the one to use for absence.
    expect(screen.queryByLabelText('Set as...')).toBeNull();
    await press('Set as ringtone');
    expect(setter.calls.map((c) => c.kind)).toEqual(['ringtone']);
    expect(screen.getByText('Ringtone set')).toBeTruthy();
  });

  it('on SDK 28 the alarm shows the incompatible-version dialog', async () => {
    // Set before the page opens, so that whatever reads the device during the test finds SDK 28,
    // one below the limit.
    device.info = { os: 'android', sdkLevel: 28, release: '9' };
    await openPage();
    await press('Set as...');
    await press('Set as alarm');
    expect(screen.getByText('Incompatible Android version')).toBeTruthy();
    expect(screen.getByText(/To set audio as alarm, Android version 10 or newer is required\./)).toBeTruthy();
    expect(setter.calls).toEqual([]);
    await press('OK');
    expect(screen.queryByText('Incompatible Android version')).toBeNull();
  });

  it('works on the current item while paused', async () => {
    await openPage();
    // Moves off the first track, so that an action wrongly tied to the start of the list would be
    // noticed.
    await act(() => service.skipToNext());
    await press('Set as...');
    await press('Set as ringtone');
    expect(setter.calls[0].target).toBe(service.item$.value!.id.slice('asset:///'.length));
  });
});
