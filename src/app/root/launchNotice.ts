import type { LaunchNotice } from '@/core/config/LaunchNotice';
import { devLog } from '@/core/log/developerLog';
import type { KeyValueStore } from '@/platform/storage';
import type { DialogSpec } from '@/shell';

export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/**
 * Shows the launch notice once per installation. The flag is written as soon as the notice is
 * scheduled, so a launch ended with the notice open does not show it again.
 */
export async function checkLaunchNotice(
  notice: LaunchNotice,
  deps: {
    store: () => Promise<KeyValueStore>;
    afterNextFrame: (fn: () => void) => void;
    showDialog: (spec: DialogSpec) => void;
  },
): Promise<void> {
  const store = await deps.store();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(LAUNCH_NOTICE_SHOWN);
  } catch (error) {
    devLog(String(error));
  }
  if (shown === true) return;
  deps.afterNextFrame(() =>
    deps.showDialog({ title: notice.title, content: notice.text, buttons: [{ label: 'OK' }], dismissible: false }),
  );
  await store.setBool(LAUNCH_NOTICE_SHOWN, true);
}
