import { reportUncaught } from '@/core/log/errorGuard';
import { previewNotices } from './previewNotices';

/**
 * Whether this build is the builder's preview, where actions that leave the app only say what
 * they would do. Fixed when the bundle is built; device builds leave it unset.
 */
export const previewMode: boolean = process.env.EXPO_PUBLIC_PREVIEW_MODE === 'true';

export type OutsideActionRunner = (messages: readonly string[], action: () => Promise<void> | void) => void;

/** The runner of outside actions for a build with or without preview. */
export function outsideActionRunner(preview: boolean): OutsideActionRunner {
  return (messages, action) => {
    if (preview) {
      previewNotices.show(messages);
      return;
    }
    try {
      Promise.resolve(action()).catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
  };
}

/**
 * Runs an action that leaves the app (a browser, a store, a mail app), without waiting for it:
 * its failure goes to the error guard and the user sees nothing. In a preview build the action
 * does not run and its messages are shown instead.
 */
export const runOutsideAction: OutsideActionRunner = outsideActionRunner(previewMode);
