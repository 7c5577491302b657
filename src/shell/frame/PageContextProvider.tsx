import type { PageContext } from '@/core/config/linkedRecords';
import { requiredContext } from '@/core/state/requiredContext';

const context = requiredContext<PageContext>('usePageContext must be used inside a page frame');

export const PageContextProvider = context.Provider;

/** The page the calling view is drawn on, with its navigator. */
export const usePageContext = context.use;
