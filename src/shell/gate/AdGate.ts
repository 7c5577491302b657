/*
 * Offers an opening to the hooks in the order they were added and navigates at once if none takes
 * it; otherwise the taker's later call of proceed does so.
 */
import type { PageOpener } from '@/core/config/linkedRecords';
import type { PageConfig } from '@/core/config/PageConfig';
import type { PageOpenHook } from './PageOpenHook';

/** Every in-app page opening passes through here, so that a hook can hold it back. */
export class AdGate implements PageOpener {
  private readonly hooks: PageOpenHook[] = [];

  appendHook(hook: PageOpenHook): void {
    this.hooks.push(hook);
  }

  get hookCount(): number {
    return this.hooks.length;
  }

  async open(page: PageConfig, navigate: () => void): Promise<void> {
    // A copy, so that a hook added while an opening is held gets no notice of a page it was never
    // offered.
    const hooks = [...this.hooks];
    const proceed = () => {
      for (const hook of hooks) hook.pageOpening(page);
      navigate();
    };
    let taken = false;
    for (const hook of hooks) {
      if (hook.offerPageOpen(page, proceed)) taken = true;
    }
    if (!taken) proceed();
  }
}
