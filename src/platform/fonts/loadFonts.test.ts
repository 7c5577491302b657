/*
 * Checks when loadFonts settles in the browser and on devices. Font loads are recorded in
 * `mockLoads` instead of being run, so a test decides when each one resolves or rejects, and a
 * flag behind the mocked `textFontsWait` chooses the behaviour. A test sets that flag before it
 * calls loadFonts, which reads it during the call, and then finds the icon and text loads by font
 * name.
 */
import { setDeveloperLog } from '@/core/log/developerLog';
import { registerFonts } from '@/core/theme/fontCatalogue';

/**
 * Jest lifts mock factories above the imports and lets them name outer variables like this one
 * only because the name begins with `mock`.
 */
const mockLoads: { names: string[]; resolve: () => void; reject: (e: unknown) => void }[] = [];
jest.mock('expo-font', () => ({
  FontDisplay: { BLOCK: 'block', SWAP: 'swap' },
  loadAsync: (fonts: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => mockLoads.push({ names: Object.keys(fonts), resolve, reject })),
}));
let mockBeforeFirstFrame = false;
jest.mock('./textFontsWait', () => ({
  // A getter, so that the flag's present value is read at each access, not the one it had when the
  // module loaded.
  get textFontsBeforeFirstFrame() {
    return mockBeforeFirstFrame;
  },
}));

const { loadFonts } = require('./index') as typeof import('./index');

registerFonts({ Lato: [{ weight: 700, slant: 'normal', font: 'Lato_700Bold', file: 1 }] }, { MaterialIcons: 2 });

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // A timer fires after the promise callbacks already queued, so false here means the promise is
  // still pending.
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('loading the fonts', () => {
  // Without emptying, `find` would return an earlier test's load, already settled.
  beforeEach(() => (mockLoads.length = 0));
  const icons = () => mockLoads.find((l) => l.names.includes('MaterialIcons'))!;
  const text = () => mockLoads.find((l) => l.names.includes('Lato_700Bold'))!;

  it('in the browser settles once the icon fonts are in, with the text fonts still coming', async () => {
    mockBeforeFirstFrame = false;
    const loaded = loadFonts();
    expect(mockLoads.map((l) => l.names)).toEqual([['MaterialIcons'], ['Lato_700Bold']]);
    expect(await settled(loaded)).toBe(false);
    icons().resolve();
    expect(await settled(loaded)).toBe(true);
  });

  it('in the browser tells the developer log of a text font that failed, and does not fail the start', async () => {
    mockBeforeFirstFrame = false;
    const log: string[] = [];
    setDeveloperLog((line) => log.push(line));
    const loaded = loadFonts();
    text().reject(new Error('timed out'));
    icons().resolve();
    await expect(loaded).resolves.toBeUndefined();
    expect(log).toEqual(['A text font did not load: Error: timed out']);
  });

  it('on devices waits for the text fonts too', async () => {
    mockBeforeFirstFrame = true;
    const loaded = loadFonts();
    icons().resolve();
    expect(await settled(loaded)).toBe(false);
    text().resolve();
    expect(await settled(loaded)).toBe(true);
  });
});
