/*
 * Shares one navigator through context with the views under its provider, with a message for use
 * outside it.
 */
import type { Navigator } from '@/core/config/linkedRecords';
import { requiredContext } from '@/core/state/requiredContext';

const context = requiredContext<Navigator>('useRootNavigator must be used inside the root view');

export const RootNavigatorProvider = context.Provider;
export const useRootNavigator = context.use;
