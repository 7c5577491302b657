// Test support: the app's screens in a real stack navigator, over in-memory ports.
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PAGE_SCREENS } from '@/app/root/pageKinds';
import { routeTable } from '@/app/root/RootView';
import type { AppConfig } from '@/core/config/AppConfig';
import { AppConfigProvider } from '@/core/config/AppConfigContext';
import { setErrorGuard } from '@/core/log/errorGuard';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import type { BackRouter, SystemBack } from '@/platform/back';
import { ServicesProvider, type Services } from '@/platform/services';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { FakeWebViews } from '@/platform/webview/fake';
import { AdGate, AdGateProvider } from '@/shell';
import { rootNavigator } from '@/shell/navigation/RootNavigator';
import { RootNavigatorProvider } from '@/shell/navigation/RootNavigatorContext';
import { fakeServices } from './fakeServices';

/** The device's back button: the newest interceptor takes it, else the router pops. */
export class MemoryBack implements SystemBack {
  private router?: BackRouter;
  private readonly interceptors: (() => void)[] = [];
  attachRouter(router: BackRouter) {
    this.router = router;
  }
  pagesChanged() {}
  openedAt() {
    return undefined;
  }
  intercept(onBack: () => void) {
    // A new wrapper for each call gives every registration its own identity, so the same function
    // can be registered twice and each remover takes out only its own entry.
    const entry = () => onBack();
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      // A second call of the remover finds -1 and does nothing; without the check, `splice(-1, 1)`
      // would drop the newest interceptor.
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }
  /**
   * An interceptor stays in place after a press until its remover is called. With no interceptor,
   * and no router or nothing to go back to, the press does nothing.
   */
  press() {
    const top = this.interceptors[this.interceptors.length - 1];
    if (top) top();
    else if (this.router?.canGoBack()) this.router.goBack();
  }
}

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the provider renders its children at once, instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderPages(
  config: AppConfig,
  options: {
    first: string;
    extra?: readonly [string, React.ComponentType<any>][];
    views?: FakeWebViews;
    /** Fakes of the test's own, in place of the defaults. */
    services?: Partial<Services>;
  },
) {
  const views = options.views ?? new FakeWebViews({});
  // The predicate answers false for addresses starting with lower-case `tel:` and true for the
  // rest.
  const launcher = new FakeUrlLauncher((url) => !url.startsWith('tel:'));
  const back = new MemoryBack();
  const uncaught: unknown[] = [];
  // The test's own services win over these. The returned `views`, `launcher` and `back` are still
  // the ones made here, so read a replaced one from `services`.
  const services = fakeServices({ webView: views.component, urlLauncher: launcher, back, ...options.services });
  const gate = new AdGate();
  // Set before the render, so that errors reported to the guard during the first render are
  // collected too.
  setErrorGuard((error) => uncaught.push(error));
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Both functions read the ref only when called, so the router can be attached before the
  // container is mounted.
  back.attachRouter({ canGoBack: () => ref.canGoBack(), goBack: () => ref.goBack() });
  const screen = render(
    <ServicesProvider value={services}>
      <AdGateProvider value={gate}>
        <AppConfigProvider config={config}>
          <ThemeProvider theme={config.theme}>
            <SafeAreaProvider initialMetrics={metrics}>
              <RootNavigatorProvider value={rootNavigator(ref)}>
                <NavigationContainer ref={ref}>
                  <Stack.Navigator initialRouteName={options.first} screenOptions={{ headerShown: false, animation: 'none' }}>
                    {routeTable(config, PAGE_SCREENS).map(([name, Screen]) => (
                      <Stack.Screen key={name} name={name} component={Screen} />
                    ))}
                    {(options.extra ?? []).map(([name, Screen]) => (
                      <Stack.Screen key={name} name={name} component={Screen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </RootNavigatorProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </AppConfigProvider>
      </AdGateProvider>
    </ServicesProvider>,
  );
  // Names run from the bottom of the stack to the top; the list is empty while the navigator has
  // no state.
  const routes = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  // Puts a new screen on the stack even if the route is already there, so `routes` can then hold a
  // name twice. It updates mounted screens, so tests call it inside act().
  const push = (route: string) => ref.dispatch(StackActions.push(route));
  return { screen, views, launcher, back, gate, services, uncaught, ref, routes, push };
}
