import { isAboutPage, PRIVACY_POLICY_SCREEN, type PrivacyPolicyParams } from '@/content';
import type { AppConfig } from '@/core/config/AppConfig';
import { findPage } from '@/core/config/findPage';

/** A route of the page stack, as the navigator holds it. */
export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

const HOME_ADDRESS = '/';

const policyOf = (route: StackRoute): string | undefined =>
  route.name === PRIVACY_POLICY_SCREEN ? (route.params as PrivacyPolicyParams | undefined)?.aboutRoute : undefined;

/**
 * The address of a page: the home page at "/", every other page at its route id (the names the
 * app's own links use), the about page's privacy policy below the about page's.
 */
export function addressOf(config: AppConfig, route: StackRoute): string {
  const about = policyOf(route);
  if (about !== undefined) return `${about}/${PRIVACY_POLICY_SCREEN}`;
  return route.name === config.homeRoute ? HOME_ADDRESS : route.name;
}

/** The browser's title on a page: the app's name, after the page's own title away from home. */
export function titleOf(config: AppConfig, route: StackRoute): string {
  if (route.name === config.homeRoute) return config.appName;
  const page = findPage(config, policyOf(route) ?? route.name)?.page;
  return page ? `${page.title} - ${config.appName}` : config.appName;
}

/**
 * The routes to open over the home page for an address, as a reader coming to it from the home
 * page would; none for the home page and for an address that is no page of the app.
 */
export function routesAt(config: AppConfig, address: string): StackRoute[] {
  if (address === HOME_ADDRESS || address === config.homeRoute) return [];
  if (findPage(config, address)) return [{ name: address }];
  const suffix = `/${PRIVACY_POLICY_SCREEN}`;
  if (address.endsWith(suffix)) {
    const aboutRoute = address.slice(0, -suffix.length);
    if (isAboutPage(findPage(config, aboutRoute)?.page)) {
      return [{ name: aboutRoute }, { name: PRIVACY_POLICY_SCREEN, params: { aboutRoute } satisfies PrivacyPolicyParams }];
    }
  }
  return [];
}
