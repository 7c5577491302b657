import {
  createNavigationContainerRef,
  DarkTheme,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { nowPlayingSlot } from '@/audio/NowPlayingBar';
import { isAboutPage, PreviewNoticeHost, PRIVACY_POLICY_SCREEN } from '@/content';
import type { AppConfig } from '@/core/config/AppConfig';
import { AppConfigProvider } from '@/core/config/AppConfigContext';
import { findPage } from '@/core/config/findPage';
import { lazyScreen, prefetchScreens } from '@/core/config/lazyScreen';
import type { PageScreenTable } from '@/core/config/pageScreens';
import { reportUncaught } from '@/core/log/errorGuard';
import { directionProps } from '@/core/texts/directionProps';
import type { Locale } from '@/core/texts/Locale';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { adBannerSlot, AdsOverlay, BannerManager, BannerManagerProvider, RatePrompt } from '@/monetisation';
import { loadPageAdapterCode } from '@/platform/pageAdapterCode';
import { ServicesProvider, type Services } from '@/platform/services';
import {
  AdGateProvider,
  BannerSlotProvider,
  NowPlayingSlotProvider,
  afterNextFrame,
  DialogHost,
  DialogStack,
  FrameBuiltProvider,
  rootNavigator,
  RootNavigatorProvider,
  useTabWrap,
  type AdGate,
} from '@/shell';
import { applyShellSettings, showPageTitle } from './applyShellSettings';
import { checkLaunchNotice, launchNoticeSettled } from './launchNotice';
import { AppNavigationContainer } from './navigationContainer';
import { addressOf, routesAt, titleOf, type StackRoute } from './pageAddress';
import { PAGE_SCREENS } from './pageKinds';
import { createPageStack } from './pageStack';
import { SafeArea } from './SafeArea';

const Stack = createPageStack();
// It shows the policy in a web view, whose adapter comes with it.
const PrivacyPolicyScreen = lazyScreen(() =>
  Promise.all([import('@/content/PrivacyPolicyScreen'), loadPageAdapterCode()]).then(
    ([m]) => m.PrivacyPolicyScreen as ComponentType,
  ),
);

// Pages draw their own backgrounds; the navigator adds none.
const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

/** The screens of the registry, by route id, in registry order, each its kind's in `screens`. */
export function routeTable(config: AppConfig, screens: PageScreenTable): [string, ComponentType][] {
  return config.pages.map((entry) => {
    const Screen = () => entry.buildScreen({ config, screens });
    Screen.displayName = `Screen(${entry.page.route})`;
    return [entry.page.route, Screen];
  });
}

/** The top of the view tree: configuration, theme, router and the launch notice. */
/** A right-to-left app's views below one that says so; a left-to-right app needs none. */
function Directed({ locale, children }: { locale: Locale; children: ReactNode }) {
  if (locale.direction === 'ltr') return children;
  return (
    <View style={styles.directed} {...directionProps(locale.direction, locale.tag)}>
      {children}
    </View>
  );
}

export function RootView({
  config,
  services,
  gate,
  banners,
  dialogTurn,
}: {
  config: AppConfig;
  services: Services;
  gate: AdGate;
  /** The banner units the slots choose from; none, so no banners, when not given. */
  banners?: BannerManager;
  /** The rate prompt waits for it: the consent form is not one of the dialog stack's. */
  dialogTurn?: Promise<unknown>;
}) {
  // The navigator key and the navigator over it: made once with the view and never replaced.
  const [{ navigationRef, navigator }] = useState(() => {
    const container = createNavigationContainerRef();
    return { navigationRef: container, navigator: rootNavigator(container) };
  });
  const [dialogs] = useState(() => new DialogStack());
  useTabWrap();
  // The app's one rate prompt: the root view lives as long as the process.
  const [ratePrompt] = useState(() => new RatePrompt());
  const [bannerUnits] = useState(() => banners ?? new BannerManager());
  const routes = useMemo(() => routeTable(config, PAGE_SCREENS), [config]);
  const currentRoute = useRef<string | undefined>(undefined);
  const pageTitle = useRef<string | undefined>(undefined);
  // The address the app was opened at, kept while its page waits for its turn to open.
  const deepLink = useRef<string | undefined>(undefined);

  useEffect(() => {
    applyShellSettings({ title: pageTitle.current ?? config.appName, locale: config.locale });
    // Only the services it uses: spreading the record would build every adapter, the player's and
    // the web view's among them, before the first frame is painted.
    const { storage, clock, urlLauncher, device } = services;
    ratePrompt.initialise(
      config.ratePrompt,
      { storage, clock, urlLauncher, device, showDialog: (spec) => dialogs.show(spec) },
      config.texts,
      dialogTurn,
    );
    checkLaunchNotice(config.launchNotice, config.texts['common.ok'], {
      store: async () => services.storage,
      afterNextFrame,
      showDialog: (spec) => dialogs.whenClosed(dialogs.show(spec)),
    }).catch(reportUncaught);
    afterNextFrame(prefetchScreens);
    // Runs once: the root view's state lives as long as the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    const depth = state.routes.length - 1;
    const top = state.routes[state.index] as StackRoute;
    if (depth > 0) deepLink.current = undefined;
    services.back.pagesChanged(depth, deepLink.current ?? addressOf(config, top));
    pageTitle.current = titleOf(config, top);
    showPageTitle(pageTitle.current);
    const next = top?.name;
    if (next !== currentRoute.current) {
      services.crash.recordNavigation(currentRoute.current, next);
      currentRoute.current = next;
    }
  };

  /**
   * Opens the page of the address the app was opened at over the home page, once the launch
   * notice and the consent form have had their turn, as a tap on its card would: through the
   * page-open gate (the about page, as its action does, without it). A reader who has opened a
   * page meanwhile keeps it.
   */
  const openDeepLink = async (routes: StackRoute[]) => {
    await Promise.all([launchNoticeSettled, dialogTurn]);
    if (!navigationRef.isReady() || deepLink.current === undefined || (navigationRef.getRootState()?.routes.length ?? 0) > 1)
      return;
    const pushAll = () => {
      for (const route of routes) navigationRef.dispatch(StackActions.push(route.name, route.params));
    };
    const page = findPage(config, routes[0]?.name ?? '')?.page;
    try {
      if (!page || isAboutPage(page)) pushAll();
      else await gate.open(page, pushAll);
    } finally {
      // Should the page not have opened, the address is the home page's again.
      if (deepLink.current !== undefined) {
        deepLink.current = undefined;
        onStateChange(navigationRef.getRootState());
      }
    }
  };

  return (
    <ServicesProvider value={services}>
      <AdGateProvider value={gate}>
        <AppConfigProvider config={config}>
          <ThemeProvider theme={config.theme}>
            <Directed locale={config.locale}>
              <SafeArea>
                <RootNavigatorProvider value={navigator}>
                  <FrameBuiltProvider value={ratePrompt.check}>
                    <AppNavigationContainer
                      ref={navigationRef}
                      theme={NAVIGATION_THEME}
                      documentTitle={{ formatter: () => config.appName }}
                      onReady={() => {
                        services.back.attachRouter({
                          canGoBack: () => navigationRef.canGoBack(),
                          goBack: () => navigationRef.goBack(),
                        });
                        const opened = services.back.openedAt();
                        const deep = opened === undefined ? [] : routesAt(config, opened);
                        if (deep.length > 0) deepLink.current = opened;
                        onStateChange(navigationRef.getRootState());
                        if (deep.length > 0) {
                          openDeepLink(deep).catch(reportUncaught);
                        }
                      }}
                      onStateChange={onStateChange}
                    >
                      <NowPlayingSlotProvider value={nowPlayingSlot}>
                        <BannerSlotProvider value={adBannerSlot}>
                          <BannerManagerProvider value={bannerUnits}>
                            <Stack.Navigator initialRouteName={config.homeRoute} screenOptions={{ headerShown: false }}>
                              {routes.map(([name, Screen]) => (
                                <Stack.Screen key={name} name={name} component={Screen} />
                              ))}
                              {/* Pushed by the about page: not a page of the registry. */}
                              <Stack.Screen name={PRIVACY_POLICY_SCREEN} component={PrivacyPolicyScreen} />
                            </Stack.Navigator>
                          </BannerManagerProvider>
                        </BannerSlotProvider>
                      </NowPlayingSlotProvider>
                    </AppNavigationContainer>
                    <DialogHost stack={dialogs} direction={config.locale.direction} />
                    <AdsOverlay />
                    <PreviewNoticeHost />
                  </FrameBuiltProvider>
                </RootNavigatorProvider>
              </SafeArea>
            </Directed>
          </ThemeProvider>
        </AppConfigProvider>
      </AdGateProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ directed: { flex: 1 } });
