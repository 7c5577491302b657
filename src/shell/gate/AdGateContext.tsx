import { requiredContext } from '@/core/state/requiredContext';
import type { AdGate } from './AdGate';

const context = requiredContext<AdGate>('useAdGate must be used inside an AdGateProvider: start-up makes the gate');

/** The app's one page-open gate, made by start-up. */
export const AdGateProvider = context.Provider;
export const useAdGate = context.use;
