import { BaseNavigationContainer, type NavigationContainer } from '@react-navigation/native';

/**
 * In the browser, the navigation container without its address linking, back button and title
 * hooks, which the app does not use (no linking is set, the browser's back comes through the
 * platform's back service, and the shell settings give the tab its title once): their code stays
 * out of the first script. The props the full container adds are not read here.
 */
// Cast for the full container's generic parameter list; the props are the base container's and more.
export const AppNavigationContainer = BaseNavigationContainer as unknown as typeof NavigationContainer;
