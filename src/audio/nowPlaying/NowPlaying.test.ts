/*
 * Checks when an opening player page may take over what plays, how long a chosen repeat mode
 * lasts, and that one services object has one record. The attach cases register a started fake
 * service under '/player', then vary whether it still runs and which route was asked for.
 */
import { FakeAudioService } from '@/platform/audioService/fake';
import { NowPlaying, nowPlayingOf } from './NowPlaying';

const ITEMS = [{ id: 'asset:///a.mp3', album: 'A', title: 'T', playable: true }];
const start = (service: FakeAudioService) =>
  service.start({ entryPoint: () => ({}) as never, params: { data: ITEMS as never }, settings: {} as never });

describe('NowPlaying', () => {
  it.each([
    ['the bar asked for this page, whose service runs', '/player', true, '/player', true],
    ['nothing asked for it (a card or the drawer)', undefined, true, '/player', false],
    ['the bar asked for another page', '/other', true, '/player', false],
    ['the service has stopped meanwhile', '/player', false, '/player', false],
  ])('an opening takes over what plays only when %s', async (_name, asked, running, opening, takes) => {
    const service = new FakeAudioService();
    await start(service);
    const record = new NowPlaying();
    record.started('/player', service);
    // Stopping does not clear the record's source, so here the request is turned down by the
    // service's processing state alone.
    if (!running) await service.stop();
    if (asked) record.attachNext(asked);
    expect(record.takeAttach(opening)).toBe(takes);
    // Asked once: the next opening starts afresh.
    expect(record.takeAttach(opening)).toBe(false);
  });

  it('keeps the repeat mode chosen for the service it follows, none again after a fresh start', async () => {
    const service = new FakeAudioService();
    const record = new NowPlaying();
    record.started('/player', service);
    record.chooseRepeat('one');
    expect(record.repeatMode).toBe('one');
    record.started('/player', service);
    expect(record.repeatMode).toBe('none');
  });

  it('is one record per set of services', () => {
    const a = {};
    expect(nowPlayingOf(a)).toBe(nowPlayingOf(a));
    // Records are looked up by object identity, so another empty object gets a record of its own.
    expect(nowPlayingOf(a)).not.toBe(nowPlayingOf({}));
  });
});
