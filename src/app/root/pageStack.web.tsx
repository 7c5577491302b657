import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusOpenerIn, returnFocus, type FocusReturn } from '@/shell';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The page stack in the browser. As the native stack draws it there, every page of the stack stays
 * mounted, the top one shown and those under it hidden and out of the accessibility tree; the
 * pages draw their own app bars, so the stack's header, its measuring and its code are left out of
 * the first frame.
 */
function PageStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  // Each page's element, and for a page with one opened over it, where focus goes back to.
  const [pages] = useState(() => new Map<string, unknown>());
  const [openers] = useState(() => new Map<string, FocusReturn>());
  const shownBefore = useRef<string | undefined>(undefined);
  const top = state.routes[state.index].key;
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = top;
    if (before === undefined || before === top) return;
    const keys = new Set(state.routes.map((r) => r.key));
    for (const key of openers.keys()) if (!keys.has(key)) openers.delete(key);
    if (keys.has(before) && state.routes.findIndex((r) => r.key === before) < state.index) {
      // A page opened over `before`: what had focus there is what opened it.
      openers.set(before, focusOpenerIn(pages.get(before)));
    } else if (openers.has(top)) {
      // Back on a page: focus goes to the control that opened the page that closed.
      returnFocus(openers.get(top)!, pages.get(top));
      openers.delete(top);
    }
  });
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) pages.set(route.key, node);
              else pages.delete(route.key);
            }}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

/** The app's page stack: the native stack's navigator and screen pair, drawn for the browser. */
export const createPageStack: typeof createNativeStackNavigator = createNavigatorFactory(PageStackNavigator);
