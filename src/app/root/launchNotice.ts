import type { LaunchNotice } from '@/core/config/LaunchNotice';
import { devLog } from '@/core/log/developerLog';
import type { KeyValueStore } from '@/platform/storage';
import type { DialogSpec } from '@/shell';

export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

let settle!: () => void;
/**
 * Resolves once the launch notice has been closed, or is known not to show in this launch: the
 * consent form waits for it, so that the two never share the screen.
 */
export const launchNoticeSettled = new Promise<void>((resolve) => (settle = resolve));

/**
 * Shows the launch notice once per installation. The flag is written as soon as the notice is
 * scheduled, so a launch ended with the notice open does not show it again.
 */
export async function checkLaunchNotice(
  notice: LaunchNotice,
  ok: string,
  deps: {
    store: () => Promise<KeyValueStore>;
    afterNextFrame: (fn: () => void) => void;
    /** Shows the dialog; the promise, when given, resolves once it has been closed. */
    showDialog: (spec: DialogSpec) => Promise<void> | void;
    /** Called once the notice is closed or will not show; `launchNoticeSettled` by default. */
    settled?: () => void;
  },
): Promise<void> {
  const settled = deps.settled ?? settle;
  let store: KeyValueStore;
  try {
    store = await deps.store();
  } catch (error) {
    settled();
    throw error;
  }
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(LAUNCH_NOTICE_SHOWN);
  } catch (error) {
    devLog(String(error));
  }
  if (shown === true) return settled();
  deps.afterNextFrame(() => {
    void Promise.resolve(
      deps.showDialog({
        title: notice.title,
        content: notice.text,
        ownContent: true,
        buttons: [{ label: ok }],
        dismissible: false,
      }),
    ).then(settled, settled);
  });
  await store.setBool(LAUNCH_NOTICE_SHOWN, true);
}
