/*
 * Pins down the gate's order with hooks that write to a shared log: offers come first, then the
 * opening notices, then navigation. A hook that takes the opening holds back the last two until it
 * goes on.
 */
import { audioPageOf } from '@/testing/builders';
import { AdGate } from './AdGate';
import type { PageOpenHook } from './PageOpenHook';

const page = audioPageOf();

/**
 * A hook that logs its calls; with takes set it keeps proceed in held, so the test decides when
 * the opening goes on.
 */
function hook(log: string[], name: string, takes = false): PageOpenHook & { held?: () => void } {
  const h: PageOpenHook & { held?: () => void } = {
    offerPageOpen: (_p, proceed) => {
      log.push(`offer ${name}`);
      if (takes) h.held = proceed;
      return takes;
    },
    pageOpening: () => log.push(`opening ${name}`),
  };
  return h;
}

describe('AdGate', () => {
  let gate: AdGate;
  beforeEach(() => {
    gate = new AdGate();
  });

  it('navigates at once without hooks', async () => {
    const navigate = jest.fn();
    await gate.open(page, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('tells every hook before navigating when none takes the opening', async () => {
    const log: string[] = [];
    gate.appendHook(hook(log, 'a'));
    gate.appendHook(hook(log, 'b'));
    await gate.open(page, () => log.push('navigate'));
    expect(log).toEqual(['offer a', 'offer b', 'opening a', 'opening b', 'navigate']);
  });

  it('asks the later hooks too, and navigates only when the taking hook goes on', async () => {
    const log: string[] = [];
    const first = hook(log, 'a', true);
    gate.appendHook(first);
    gate.appendHook(hook(log, 'b'));
    await gate.open(page, () => log.push('navigate'));
    // The second hook was still offered the page, but nobody has been told of an opening yet.
    expect(log).toEqual(['offer a', 'offer b']);
    first.held!();
    expect(log).toEqual(['offer a', 'offer b', 'opening a', 'opening b', 'navigate']);
  });
});
