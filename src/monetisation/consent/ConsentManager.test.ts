/*
 * Drives the consent flow through its two waits, the first frame and the free screen, and checks
 * the answer, the form requests and the log. Both waits are held by the test: frame callbacks are
 * collected and the turn is a promise released by hand. That lets a test open one while the other
 * is still closed and see that no form appears.
 */
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeAdsBridge } from '@/platform/ads/fake';
import { ConsentManager } from './ConsentManager';

const consent = { publisherId: 'pub-0000000000000000', privacyUrl: 'https://example.com/privacy' };

function run(os: string, script: (bridge: FakeAdsBridge) => void) {
  const bridge = new FakeAdsBridge();
  script(bridge);
  const frames: (() => void)[] = [];
  let releaseTurn!: () => void;
  // The executor runs at once, so `releaseTurn` is set before anything can call it.
  const turn = new Promise<void>((r) => (releaseTurn = r));
  const log: string[] = [];
  setDeveloperLog((t) => log.push(t));
  const manager = new ConsentManager();
  const answer = manager.start({
    bridge,
    os,
    consent,
    afterNextFrame: (fn) => frames.push(fn),
    waitForTurn: () => turn,
  });
  return { bridge, frames, releaseTurn, answer, log, manager };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a form that was going to open would
 * have done so by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('consent flow', () => {
  it.each([
    // platform, stored status, form answer, answer, form shown, logged value
    ['android', 'PERSONALIZED', true, true, true, 'true'],
    ['android', 'UNKNOWN', false, false, true, 'false'],
    ['android', 'UNKNOWN', null, false, true, 'false'],
    ['ios', 'PERSONALIZED', false, true, false, undefined],
    ['ios', 'NON_PERSONALIZED', true, false, false, undefined],
    ['ios', 'REQUIRED', true, false, false, undefined],
    ['ios', null, true, false, false, undefined],
    ['web', 'UNKNOWN', true, true, true, 'true'],
    ['web', 'UNKNOWN', undefined, false, true, 'false'],
  ] as const)('%s, status %s, form says %s: %s', async (os, status, form, expected, formShown, logged) => {
    const { bridge, frames, releaseTurn, answer, log } = run(os, (b) => {
      b.consentStatus = status;
      // Only an answer of exactly true counts as consent, so a form that returns nothing gives
      // false.
      b.consentAnswer = form ?? null;
    });
    releaseTurn();
    await settle();
    // The screen is free but no frame has been drawn, so the flow has not begun.
    expect(bridge.formRequests).toEqual([]);
    frames.forEach((f) => f());
    await expect(answer).resolves.toBe(expected);
    expect(bridge.formRequests).toEqual(
      formShown ? [{ publisherId: consent.publisherId, privacyUrl: consent.privacyUrl, testMode: false, testDeviceId: '' }] : [],
    );
    expect(log).toEqual(logged === undefined ? [] : [`GDPR dialog value is ${logged}`]);
    // Android goes straight to the form without reading the status. Elsewhere it is read once, and
    // only 'UNKNOWN' leads to the form: 'REQUIRED' or null ends as false without one.
    expect(bridge.statusReads).toBe(os === 'android' ? 0 : 1);
  });

  it.each([
    ['the form fails', (b: FakeAdsBridge) => (b.consentAnswer = new Error('form failed'))],
    ['the status cannot be read', (b: FakeAdsBridge) => (b.consentStatus = new Error('status failed'))],
    ['the network is missing', (b: FakeAdsBridge) => (b.missing = true)],
  ])('answers false, with the error in the log, when %s', async (_name, script) => {
    // Runs as 'web' because Android would never reach the status read that one of these rows
    // breaks.
    const { frames, releaseTurn, answer, log } = run('web', script);
    releaseTurn();
    frames.forEach((f) => f());
    await expect(answer).resolves.toBe(false);
    // The single line is the error: the flow fails before the dialog value would be logged.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/failed|not installed/);
  });

  it('waits for the screen to be free: no form while the launch notice is open', async () => {
    const { bridge, frames, releaseTurn, answer } = run('android', () => {});
    // The reverse of the table above: the frame has come, but the turn is still held.
    frames.forEach((f) => f());
    await settle();
    expect(bridge.formRequests).toHaveLength(0);
    releaseTurn();
    await expect(answer).resolves.toBe(true);
    expect(bridge.formRequests).toHaveLength(1);
  });

  it('runs once per start of the app: a second start keeps the first answer', async () => {
    const { bridge, frames, releaseTurn, answer, manager } = run('android', () => {});
    const again = manager.start({ bridge, os: 'android', consent, afterNextFrame: () => {}, waitForTurn: async () => {} });
    // The same promise comes back, and the second call's own deps are never used.
    expect(again).toBe(answer);
    releaseTurn();
    frames.forEach((f) => f());
    await answer;
    expect(bridge.formRequests).toHaveLength(1);
  });
});
