/*
 * Exercises the navigation and history behaviour of a web view through the fake views, with no
 * real browser involved. Each test renders a view with `open`, drives it by navigating or going
 * back, and compares the shown address, the reported errors and the history. `open` also installs
 * an error handler that loads an error page, so a failed load has a visible result.
 */
import { act, render } from '@testing-library/react-native';
import { FakeWebViews } from './fake';
import type { NavigationDecision, WebViewProps } from './index';

const A = 'docs/a.html';
const B = 'docs/b.html';
const ERROR = 'assets/error_page.html';
const url = (path: string) => `asset:///${path}`;

async function open(props: Partial<WebViewProps> = {}) {
  const views = new FakeWebViews({ [A]: 'a', [B]: 'b', [ERROR]: 'error' }, (u) => u.startsWith('https://up.'));
  const errors: [string, number][] = [];
  const View = views.component;
  render(
    <View
      initial={{ asset: A }}
      label="doc"
      settings={{
        mediaPlaybackRequiresUserGesture: false,
        androidHybridComposition: true,
        androidUseWideViewPort: false,
        iosAllowsInlineMediaPlayback: true,
      }}
      onLoadError={(c, u, code) => {
        // The failure is recorded before the error page loads. That load is an ordinary one, so
        // the page gets its own entry in history.
        errors.push([u, code]);
        void c.loadAsset(ERROR);
      }}
      {...props}
    />,
  );
  // Lets the initial load, begun by rendering, settle before a test touches the view.
  await act(async () => {});
  const view = views.last;
  // Wrapping each step in `act` lets React apply the updates it causes before the next check.
  const step = (fn: () => Promise<unknown>) => act(async () => void (await fn()));
  return { view, errors, step, session: view.session };
}

describe('web view history', () => {
  it('adds loaded documents, keeps it through a failed load and walks it back', async () => {
    const t = await open();
    await t.step(() => t.view.navigate(url(B)));
    await t.step(() => t.view.navigate(url('docs/missing.html')));
    expect(t.errors).toEqual([[url('docs/missing.html'), -14]]);
    expect(t.view.shownUrl).toBe(url(ERROR));
    const back: (string | undefined)[] = [];
    // The failed load added nothing but the error page did, so history is A, B, error page with
    // the last one shown. Going back moves the index from 2 to 1 (B) and then to 0 (A), where
    // `canGoBack` turns false and the loop ends.
    while (await t.session.canGoBack()) {
      await t.step(() => t.session.goBack());
      back.push(t.view.shownUrl);
    }
    expect(back).toEqual([url(B), url(A)]);
  });

  it('moves within the shown document for a fragment, adding nothing', async () => {
    const t = await open();
    // The path equals that of the shown document, so the session scrolls instead of loading, and A
    // remains the only entry.
    await t.step(() => t.view.navigate(`${url(A)}#verse-3`));
    expect(t.view.shownUrl).toBe(`${url(A)}#verse-3`);
    expect(await t.session.canGoBack()).toBe(false);
  });

  it.each<[string, NavigationDecision, string]>([
    ['a cancelled navigation', 'cancel', url(A)],
    ['an allowed one', 'allow', url(B)],
  ])('waits for the answer to %s', async (_name, decision, shown) => {
    let answer!: (d: NavigationDecision) => void;
    // The promise stays open until the test calls `answer`, which holds the navigation between
    // question and decision.
    const t = await open({ onNavigation: () => new Promise((resolve) => (answer = resolve)) });
    // Left without await on purpose: it cannot finish before the answer, so waiting here would
    // hang the test.
    const pending = t.view.navigate(url(B));
    expect(t.view.shownUrl).toBe(url(A));
    await t.step(async () => {
      answer(decision);
      await pending;
    });
    expect(t.view.shownUrl).toBe(shown);
  });

  // The two fail at different points: the address is refused when it is probed, the unknown scheme
  // already when the URL is turned into an entry.
  it.each([
    ['an unreachable address', 'https://down.example/', -2],
    ['a scheme it cannot load', 'KELVARAV3://about', -10],
  ])('reports %s as a load error', async (_name, target, code) => {
    const t = await open();
    await t.step(() => t.view.navigate(target));
    expect(t.errors).toEqual([[target, code]]);
  });

  it('starts at an address when given one', async () => {
    // The given props are spread after the defaults, so this `initial` replaces document A.
    const t = await open({ initial: { url: 'https://up.example/policy' } });
    expect(t.view.shownUrl).toBe('https://up.example/policy');
  });
});
