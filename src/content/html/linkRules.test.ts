/*
 * Checks the link rules alone, without rendering a page or a web view. `decide` runs one URL
 * through `decideNavigation` with a context that only records its calls, and returns the decision
 * together with these records. Comparing the whole result also proves what did not happen, such as
 * a cancelled app link that hands nothing to the system.
 */
import type { AppConfig } from '@/core/config/AppConfig';
import { testApp } from '@/testing/builders';
import { APP_LINK_MESSAGES, appLinkRoute, decideNavigation, WEB_LINK_MESSAGES } from './linkRules';

function decide(url: string, config: AppConfig = testApp().config) {
  const opened: string[] = [];
  const outside: [string, readonly string[]][] = [];
  const log: string[] = [];
  const decision = decideNavigation(url, {
    config,
    openPage: (page) => opened.push(page.route),
    openOutside: (target, messages) => outside.push([target, messages]),
    log: (text) => log.push(text),
  });
  return { decision, opened, outside, log };
}

const AUDIO = '/audioplayer_1700000002_0b0b0b0b0b';
const DASHBOARD = '/dashboard_1700000001_0a0a0a0a0a';

describe('link rules', () => {
  it.each([
    ['kelvaraV3://audioplayer_1700000002_0b0b0b0b0b', [AUDIO]],
    ['kelvarav3://dashboard_1700000001_0a0a0a0a0a', [DASHBOARD]],
    ['kelvaraV3://dashboard_1700000001_0a0a0a0a0a://ignored', [DASHBOARD]],
    ['kelvaraV3://about', ['/about']],
    ['kelvaraV3://nothing_1621268611_06a3c31b0f', []],
    ['kelvaraV3://', []],
  ])('opens the app page of %s and cancels the load', (url, opened) => {
    expect(decide(url)).toEqual({ decision: 'cancel', opened, outside: [], log: [] });
  });

  // "Http-like:thing" counts as a web link because only the first four letters are compared.
  it.each([
    ['https://example.com/a', WEB_LINK_MESSAGES],
    ['HTTPS://Example.com/A?B=C', WEB_LINK_MESSAGES],
    ['http://example.com', WEB_LINK_MESSAGES],
    ['Http-like:thing', WEB_LINK_MESSAGES],
    ['sms:+4930123456', APP_LINK_MESSAGES],
    ['MAILTO:Contact@Example.com', APP_LINK_MESSAGES],
    ['market://details?id=x', APP_LINK_MESSAGES],
    ['tel:+4930123456', APP_LINK_MESSAGES],
  ])('hands %s to the system as it came and cancels the load', (url, messages) => {
    expect(decide(url)).toEqual({ decision: 'cancel', opened: [], outside: [[url, messages]], log: [] });
  });

  it.each([
    'KELVARAV3://dashboard_1700000001_0a0a0a0a0a',
    'KelvaraV3://about',
    'asset:///downloaded_assets/htmlarchive_1621279092_3a00774873/about_the_text.html',
    'file:///android_asset/index.html',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
    'market:details',
    'smsto:123',
  ])('lets the view load %s itself', (url) => {
    expect(decide(url)).toEqual({ decision: 'allow', opened: [], outside: [], log: [] });
  });

  it('logs an app link whose resolution fails and lets the view load it', () => {
    // The getter throws inside `findPage`, before `openPage` could be called, so `opened` stays
    // empty.
    const broken = Object.defineProperty({}, 'pages', {
      get: () => {
        throw new Error('registry unavailable');
      },
    }) as AppConfig;
    expect(decide('kelvaraV3://about', broken)).toEqual({
      decision: 'allow',
      opened: [],
      outside: [],
      log: ['Error: registry unavailable'],
    });
  });

  it.each([
    ['kelvaraV3://a', '/a'],
    ['kelvaraV3://a://b://c', '/a'],
    ['kelvaraV3://a/b?c=d', '/a/b?c=d'],
  ])('takes the route of %s', (url, route) => {
    expect(appLinkRoute(url)).toBe(route);
  });
});
