/*
 * Pins down what the rest of the app relies on in the generated configuration: the order of pages,
 * lookup by exact route, records shared by identity and a few literal values. All tests read one
 * configuration built when the suite is set up.
 */
import { findPage } from '@/core/config/findPage';
import { buildAppConfig } from '@/generated/appConfig';

describe("this app's configuration", () => {
  const config = buildAppConfig();

  it('registers the four pages in order, the home route among them', () => {
    expect(config.pages.map((e) => [e.page.kind, e.page.route])).toEqual([
      ['audioPlayer', '/audioplayer_1621268947_0b6951ae11'],
      ['html', '/htmlarchive_1621279092_3a00774873'],
      ['dashboard', '/dashboard_1621268611_06a3c31b0f'],
      ['about', '/about'],
    ]);
    expect(findPage(config, config.homeRoute)?.page.kind).toBe('dashboard');
  });

  // Neither case nor a trailing space is forgiven. `%j` prints the route in quotes, which keeps
  // the space and the empty route visible in the test names.
  it.each([
    ['/about', 'about'],
    ['/About', undefined],
    ['/DASHBOARD_1621268611_06a3c31b0f', undefined],
    ['/dashboard_1621268611_06a3c31b0f ', undefined],
    ['', undefined],
  ])('looks %j up exactly', (route, kind) => {
    expect(findPage(config, route)?.page.kind).toBe(kind);
  });

  it('builds each record once and shares it by identity', () => {
    // Reading the property twice would expose a getter that builds a new theme each time.
    expect(config.theme).toBe(config.theme);
    const dashboard = findPage(config, config.homeRoute)!.page;
    const drawerPages = config.drawer.entries.flatMap((e) => (e.kind === 'page' ? [e.page] : []));
    // The drawer lists the dashboard first, then the audio and HTML pages, unlike the registry,
    // where the dashboard is third. `toBe` demands the very same record, not an equal copy.
    expect(drawerPages[0]).toBe(dashboard);
    expect(drawerPages.slice(1)).toEqual([config.pages[0].page, config.pages[1].page]);
    expect(drawerPages[1]).toBe(config.pages[0].page);
    // A second configuration of the same run shares the generated records.
    expect(buildAppConfig().pages).toBe(config.pages);
  });

  it('holds the values other parts read', () => {
    expect(config.appName).toBe('"Surah Al-Mulk Audio Offline"');
    // The text ends in a newline, so the four parts are three lines and an empty remainder.
    expect(config.launchNotice.text.split('\n')).toHaveLength(4);
    expect(config.launchNotice.text).toContain('We’ll partner');
    expect(config.launchNotice.text.endsWith('\n')).toBe(true);
    // Checks only the form: 32 hexadecimal digits, a host and a numeric project.
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    const about = config.pages.find((e) => e.page.kind === 'about')!.page;
    expect(about).toMatchObject({ showAds: false, actions: [] });
    expect(about.navigationMode).toBeUndefined();
    expect(about.pageTheme).toBeUndefined();
  });
});
