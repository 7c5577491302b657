/**
 * @jest-environment node
 */
import { testApp } from '@/testing/builders';
import { FieldFocus, SearchOverlayState, type FocusHandle } from './SearchOverlayState';
import { IDLE_SEARCH, SearchState } from './SearchState';

/**
 * Both calls go into one list, so their order can be checked too.
 */
function recordingFocus() {
  const calls: string[] = [];
  const handle: FocusHandle = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  return { handle, calls };
}

describe('the overlay state', () => {
  it.each([
    // [requests from the start, states emitted, focus effects]
    [['open'], [true], ['focus']],
    [
      ['open', 'close'],
      [true, false],
      ['focus', 'blur'],
    ],
    [['close'], [false], ['blur']],
    [['open', 'open'], [true], ['focus', 'focus']],
    [
      ['close', 'close', 'open'],
      [false, true],
      ['blur', 'blur', 'focus'],
    ],
  ] as const)('%j emits %j with effects %j', (requests, emitted, effects) => {
    const { handle, calls } = recordingFocus();
    const overlay = new SearchOverlayState(handle);
    expect(overlay.state).toEqual({ open: false, focus: handle });
    const seen: boolean[] = [];
    overlay.listen((s) => seen.push(s.open));
    for (const r of requests) overlay[r]();
    // The first state emitted is heard even if it equals the starting one, so a lone close gives
    // [false]. After that a repeat is not heard: open twice gives a single true.
    expect(seen).toEqual(emitted);
    // Focus is requested or given up on every call, including those that emit nothing new.
    expect(calls).toEqual(effects);
    expect(overlay.state.focus).toBe(handle);
  });

  it('gives focus asked for before the field is drawn to the field when it comes', () => {
    const focus = new FieldFocus();
    const field = { focus: jest.fn(), blur: jest.fn() };
    focus.focus();
    focus.attach(field);
    // The early request is remembered and carried out on attaching.
    expect(field.focus).toHaveBeenCalledTimes(1);
    focus.blur();
    focus.attach(null);
    focus.attach(field);
    // Blur withdrew the request, so attaching the field again leaves the count at one.
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});

describe('the search state', () => {
  const { config, audio } = testApp();

  it.each([
    ['', 'idle', []],
    [' ', 'results', [audio]],
    ['audio', 'results', [audio]],
    ['zzqxw', 'results', []],
  ] as const)('%j makes it %s', async (text, kind, pages) => {
    const search = new SearchState(config);
    // With the matcher in, queryChanged emits before it returns and the state can be read on the
    // next line.
    await search.prepare();
    search.queryChanged(text);
    expect(search.state).toEqual({ kind, pages });
  });

  it('starts idle, and emits only when the outcome changes', async () => {
    const search = new SearchState(config);
    expect(search.state).toBe(IDLE_SEARCH);
    await search.prepare();
    const seen: string[] = [];
    search.listen((s) => seen.push(`${s.kind}:${s.pages.length}`));
    for (const text of ['a', 'au', 'aud', 'audx', 'zzqxw', 'zzqxwv', 'zzqxw', '']) search.queryChanged(text);
    // Eight texts give three outcomes: the first four all find the one page, the next three find
    // none, and the empty text returns to idle. Equal results in a row are heard once, although
    // each query builds a new object.
    expect(seen).toEqual(['results:1', 'results:0', 'idle:0']);
  });

  it('searches text typed before the matcher has come once it comes, the latest text only', async () => {
    // A module of its own, whose matcher nothing has fetched yet.
    let fresh!: typeof import('./SearchState');
    jest.isolateModules(() => (fresh = require('./SearchState')));
    const search = new fresh.SearchState(config);
    const seen: string[] = [];
    search.listen((s) => seen.push(`${s.kind}:${s.pages.length}`));
    search.queryChanged('zzqxw');
    search.queryChanged('audio');
    // Both queries are still waiting for the matcher. The comparison uses the fresh module's own
    // idle object, as the one imported above belongs to another copy.
    expect(search.state).toBe(fresh.IDLE_SEARCH);
    await search.prepare();
    // When the matcher comes, 'zzqxw' is no longer the latest text and is dropped, so 'audio'
    // alone is searched.
    expect(seen).toEqual(['results:1']);
    // Once it is in, every query is answered at once.
    search.queryChanged('zzqxw');
    expect(seen).toEqual(['results:1', 'results:0']);
  });
});
