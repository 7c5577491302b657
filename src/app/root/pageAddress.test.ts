/*
 * Checks that page routes and addresses map onto each other both ways, and the title that goes
 * with each route. Addresses that are no page must give an empty list, which leaves the home page
 * alone on show.
 */
import { PRIVACY_POLICY_SCREEN } from '@/content';
import { ROUTES, testApp, TITLES } from '@/testing/builders';
import { addressOf, routesAt, titleOf } from './pageAddress';

const { config } = testApp();
const policy = { name: PRIVACY_POLICY_SCREEN, params: { aboutRoute: ROUTES.about } };

describe('page addresses', () => {
  it.each([
    ['the home page', { name: ROUTES.dashboard }, '/', config.appName],
    ['the audio page', { name: ROUTES.audio }, ROUTES.audio, `${TITLES.audio} - ${config.appName}`],
    ['the HTML page', { name: ROUTES.html }, ROUTES.html, `${TITLES.html} - ${config.appName}`],
    ['the about page', { name: ROUTES.about }, '/about', `${TITLES.about} - ${config.appName}`],
    ['the privacy policy', policy, '/about/privacy-policy', `${TITLES.about} - ${config.appName}`],
  ])('%s is at its address, under its title, and the address opens it again', (_, route, address, title) => {
    expect(addressOf(config, route)).toBe(address);
    expect(titleOf(config, route)).toBe(title);
    // The last route is the page on top. The home address gives an empty list, so the home route
    // stands in for it below.
    const opened = routesAt(config, address);
    expect(opened[opened.length - 1] ?? { name: ROUTES.dashboard }).toEqual(route);
  });

  it('opens the policy over its about page, as the about page opens it', () => {
    // The suffix is cut from the address, leaving "/about"; as that is an about page, both routes
    // come back, the lower one first.
    expect(routesAt(config, '/about/privacy-policy')).toEqual([{ name: ROUTES.about }, policy]);
  });

  it.each([
    ['the home route itself', ROUTES.dashboard],
    ['no page of the app', '/htmlarchive_1700000003_ffffffffff'],
    ['a page with more after it', `${ROUTES.html}/more`],
    ['a policy under a page that is no about page', `${ROUTES.html}/privacy-policy`],
    ['a near miss in case', ROUTES.audio.toUpperCase()],
    ['the bare screen name', `/${PRIVACY_POLICY_SCREEN}`],
  ])('%s opens nothing over the home page', (_, address) => {
    // The HTML page's policy address fails here although "/privacy-policy" is cut off and the rest
    // is a page: that page is not an about page.
    expect(routesAt(config, address)).toEqual([]);
  });
});
