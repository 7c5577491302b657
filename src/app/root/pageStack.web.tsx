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
import { StyleSheet, View } from 'react-native';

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
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View key={route.key} aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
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
