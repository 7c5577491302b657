import type { RatePromptConfig } from '@/core/config/RatePromptConfig';
import { devLog } from '@/core/log/developerLog';
import type { Texts } from '@/core/texts/en';
import { RateAppDialog, type RateAppDeps, type RateDialogTexts } from './RateAppDialog';

/** The dialog's own words, from the app's texts. */
export function rateDialogTexts(texts: Texts): Omit<RateDialogTexts, 'message'> {
  return Object.freeze({
    title: texts['rate.title'],
    rateButton: texts['rate.rate'],
    noButton: texts['rate.noThanks'],
    laterButton: texts['rate.later'],
  });
}

/**
 * Asks for a rating from a day after the first launch: the root view initialises it once, and
 * every page frame asks it to check after each frame in which the frame was built.
 */
export class RatePrompt {
  private dialog?: RateAppDialog;
  private config?: RatePromptConfig;
  private words?: Omit<RateDialogTexts, 'message'>;
  private ready = false;
  /** The dialog is open or waiting its turn on the dialog stack: a rebuilt page does not add a second. */
  private open = false;
  /** A page was built before the prompt was ready: it checks once it is, for that page. */
  private missed = false;

  /**
   * Starts reading the stored values; the caller does not wait. The prompt is ready once they are
   * read and `turn` has settled (a dialog shown outside the dialog stack, which the rate dialog
   * would otherwise meet on screen). A prompt switched off never asks.
   */
  initialise(config: RatePromptConfig, deps: RateAppDeps, texts: Texts, turn?: Promise<unknown>): void {
    if (this.dialog || !config.enabled) return;
    this.config = config;
    this.words = rateDialogTexts(texts);
    const dialog = new RateAppDialog(
      {
        preferencePrefix: 'rateApp_',
        androidStoreId: config.storeId,
        iosStoreId: config.iosStoreId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: config.minLaunches,
        remindLaunches: 0,
      },
      deps,
    );
    this.dialog = dialog;
    Promise.all([dialog.init(), turn?.catch(() => {})]).then(
      () => {
        this.ready = true;
        // The first page of a launch is usually built before the stored values are read and the
        // consent form is answered: without this, a due dialog waited for some later page build.
        if (this.missed) this.check();
      },
      (error: unknown) => devLog(`Rate app: not started: ${String(error)}`),
    );
  }

  /** Shows the rate dialog when the prompt is ready and its conditions are met. */
  readonly check = (): void => {
    const { dialog, config, words } = this;
    if (!dialog || !config || !words || this.open) return;
    this.missed = !this.ready;
    if (!this.ready) return;
    if (!dialog.shouldOpen()) return;
    this.open = true;
    dialog.showRateDialog(
      { ...words, message: config.message },
      // Back, or a tap outside: the same as the later button.
      () => dialog.later(),
      () => {
        this.open = false;
      },
    );
  };
}
