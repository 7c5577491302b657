/*
 * Checks the shared `openExternalUrl` helper against a fake launcher, then the browser and device
 * adapters against mocked platform calls. The adapter tests replace `window.open`,
 * `Linking.openURL` and the browser sheet, so nothing is really opened, and compare the recorded
 * calls. The mocks are shared between tests, so each group clears them before every test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { EXTERNAL_LAUNCH, openExternalUrl, type LaunchSettings } from '@/platform/urlLauncher';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { urlLauncher as nativeLauncher } from '@/platform/urlLauncher/urlLauncher.native';
import { urlLauncher as webLauncher } from '@/platform/urlLauncher/urlLauncher.web';

// Jest hoists this call above the imports, so the native launcher receives the mock as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('openExternalUrl', () => {
  it('opens outside the app: no web view, JavaScript and DOM storage off, no headers, not universal-links-only, iOS browser sheet', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl(launcher, 'https://example.com/a?b=c');
    // The settings are spelled out instead of compared with `EXTERNAL_LAUNCH`, so that a changed
    // value in that constant fails this test.
    expect(launcher.opened).toEqual([
      {
        url: 'https://example.com/a?b=c',
        settings: {
          inAppWebView: false,
          enableJavaScript: false,
          enableDomStorage: false,
          headers: {},
          universalLinksOnly: false,
          iosBrowserSheet: true,
        },
      },
    ]);
  });

  it.each(['javascript:alert(1)', ' https://example.com ', ''])(
    'fails with "Could not launch " and the URL as given (%j) when the system cannot open it',
    async (url) => {
      const launcher = new FakeUrlLauncher(() => false);
      // Given an Error object, `toThrow` compares the whole message, where a string would match
      // any part of it. The address with spaces around it therefore has to appear untrimmed.
      await expect(openExternalUrl(launcher, url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launcher.opened).toEqual([]);
    },
  );

  it('lets a failure of the opening itself reach the caller', async () => {
    // `canOpen` answers true so that the helper gets past its own check and the rejection can only
    // come from `open`.
    const failing = { canOpen: async () => true, open: async () => Promise.reject(new Error('no handler')) };
    await expect(openExternalUrl(failing, 'tel:123')).rejects.toThrow('no handler');
  });
});

describe('URL launcher adapters', () => {
  // Each row pairs the words expected for a setting with a change that turns it on. The change is
  // spread over `EXTERNAL_LAUNCH`, so one unsupported setting is tested at a time.
  const refused: [string, Partial<LaunchSettings>][] = [
    ['an embedded web view', { inAppWebView: true }],
    ['request headers', { headers: { Authorization: 'x' } }],
    ['universal links only', { universalLinksOnly: true }],
  ];

  describe('browser', () => {
    const open = jest.fn(() => null);
    beforeEach(() => {
      open.mockClear();
      // The web adapter looks up `window` when it is called, not when it is imported, so a bare
      // object with an `open` function put in place here is enough.
      (globalThis as { window?: unknown }).window = { open };
    });
    afterEach(() => {
      // Removed again so that the device tests do not run with a browser global left behind.
      delete (globalThis as { window?: unknown }).window;
    });

    it.each([
      ['https://example.com', true],
      ['HTTP://example.com', true],
      ['mailto:a@example.com', true],
      ['tel:+123', true],
      ['sms:+123', true],
      ['market://details?id=x', true],
      ['javascript:alert(1)', false],
      ['data:text/html,hi', false],
      ['example.com', false],
      ['', false],
    ])('can open %j: %s', async (url, expected) => {
      await expect(webLauncher.canOpen(url)).resolves.toBe(expected);
    });

    it.each(['https://example.com/x', 'HTTP://Example.com/'])(
      'opens %s in a new browsing context without a handle back to the app',
      async (url) => {
        await webLauncher.open(url, EXTERNAL_LAUNCH);
        // Comparing the whole list of calls also proves that the window was opened exactly once,
        // with the address in its original spelling.
        expect(open.mock.calls).toEqual([[url, '_blank', 'noopener']]);
      },
    );

    it.each(['mailto:a@example.com', 'tel:+123', 'sms:+123', 'market://details?id=x'])(
      'hands %s to the system from the app window, opening no tab',
      async (url) => {
        await webLauncher.open(url, EXTERNAL_LAUNCH);
        // The missing third argument counts too: `noopener` belongs only to the new context used
        // for web addresses.
        expect(open.mock.calls).toEqual([[url, '_self']]);
      },
    );

    it.each(refused)('refuses to open with %s rather than ignore it', async (_, change) => {
      await expect(webLauncher.open('https://example.com', { ...EXTERNAL_LAUNCH, ...change })).rejects.toThrow(
        'The URL launcher cannot open with',
      );
      // The settings must be checked before anything opens; a launcher that opened first and then
      // threw would fail here.
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('device', () => {
    // Spied once for the whole group and given a resolved answer, so the real system call never
    // runs.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const sheet = WebBrowser.openBrowserAsync as jest.Mock;
    // Tests assign `Platform.OS` directly, so the original is kept here and put back after each
    // one.
    const os = Platform.OS;
    beforeEach(() => {
      openURL.mockClear();
      sheet.mockClear();
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['ios', 'https://example.com', 'sheet'],
      ['ios', 'HTTP://example.com', 'sheet'],
      ['ios', 'mailto:a@example.com', 'system'],
      ['ios', 'itms-apps://x', 'system'],
      ['android', 'https://example.com', 'system'],
      ['android', 'tel:123', 'system'],
    ] as const)('on %s opens %s through the %s', async (platform, url, way) => {
      Platform.OS = platform;
      await nativeLauncher.open(url, EXTERNAL_LAUNCH);
      // Both lists are compared in each case, so an address opened in both ways at once would
      // fail.
      expect(sheet.mock.calls).toEqual(way === 'sheet' ? [[url]] : []);
      expect(openURL.mock.calls).toEqual(way === 'system' ? [[url]] : []);
    });

    it('opens web addresses on iOS through the system when the browser sheet is not asked for', async () => {
      Platform.OS = 'ios';
      await nativeLauncher.open('https://example.com', { ...EXTERNAL_LAUNCH, iosBrowserSheet: false });
      expect(openURL).toHaveBeenCalledWith('https://example.com');
      expect(sheet).not.toHaveBeenCalled();
    });

    it.each(refused)('refuses to open with %s', async (_, change) => {
      await expect(nativeLauncher.open('https://example.com', { ...EXTERNAL_LAUNCH, ...change })).rejects.toThrow();
      expect(openURL).not.toHaveBeenCalled();
      expect(sheet).not.toHaveBeenCalled();
    });
  });
});
