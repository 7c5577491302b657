import { FakeAudioEngineFactory } from './fake';
import type { AudioEngine, ConcatenatingSource } from './index';

const sequence = (n: number): ConcatenatingSource => ({
  type: 'concatenating',
  children: Array.from({ length: n }, (_, i) => ({ type: 'progressive', uri: `track${i}` })),
});

async function engine(n = 3) {
  const factory = new FakeAudioEngineFactory(() => 10_000);
  const player = factory.create();
  const duration = await player.setAudioSource(sequence(n));
  return { player, deck: factory.deck, duration };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SequenceEngine', () => {
  it('loads the first child and resolves with its duration', async () => {
    const { player, duration, deck } = await engine();
    expect([duration, player.currentIndex, player.processingState, deck.source]).toEqual([10_000, 0, 'ready', 'track0']);
  });

  it('rejects the source when its first child fails to load, and reports idle', async () => {
    const factory = new FakeAudioEngineFactory();
    const player = factory.create();
    factory.deck.loadFailures.push(new Error('unsupported'));
    await expect(player.setAudioSource(sequence(2))).rejects.toThrow('unsupported');
    expect(player.processingState).toBe('idle');
  });

  it('plays through the children and completes after the last, staying there until a seek', async () => {
    const { player, deck } = await engine(2);
    await player.play();
    deck.advance(10_000);
    await flush();
    expect([player.currentIndex, deck.playing]).toEqual([1, true]);
    deck.advance(10_000);
    expect(player.processingState).toBe('completed');
    await player.seek(2_000);
    expect([player.processingState, deck.position, deck.playing]).toEqual(['ready', 2_000, true]);
  });

  it.each([
    ['a child index out of range', (p: AudioEngine) => p.seek(0, 3)],
    ['a fractional index', (p: AudioEngine) => p.seek(0, 1.5)],
    ['a position that is not a number', (p: AudioEngine) => p.seek(NaN)],
    ['a zero speed', (p: AudioEngine) => p.setSpeed(0)],
  ])('refuses %s and stays where it is', async (_, command) => {
    const { player, deck } = await engine();
    await expect(command(player)).rejects.toThrow(RangeError);
    expect([player.currentIndex, deck.source, player.speed]).toEqual([0, 'track0', 1]);
  });

  it('refuses every command once disposed, and its streams end', async () => {
    const { player } = await engine();
    let ended = false;
    player.playbackEventStream.subscribe({ complete: () => (ended = true) });
    await player.dispose();
    expect(ended).toBe(true);
    await expect(player.play()).rejects.toThrow('disposed');
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
  });

  it('with shuffle on, visits every child once before completing', async () => {
    const { player, deck } = await engine(5);
    await player.setShuffleModeEnabled(true);
    await player.play();
    const visited = [player.currentIndex];
    for (let i = 0; i < 4; i++) {
      deck.advance(10_000);
      await flush();
      visited.push(player.currentIndex);
    }
    deck.advance(10_000);
    expect([...visited].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(player.processingState).toBe('completed');
  });

  it('reports a pause made outside the engine, as a system control would', async () => {
    const { player, deck } = await engine();
    await player.play();
    deck.emit({ type: 'paused' });
    expect(player.playing).toBe(false);
    deck.emit({ type: 'resumed' });
    expect(player.playing).toBe(true);
  });
});
