import type { ConsentConfig } from '@/core/config/ConsentConfig';
import { devLog } from '@/core/log/developerLog';
import type { AdsBridge } from '@/platform/ads';

export interface ConsentStart {
  readonly bridge: AdsBridge;
  /** The platform: Android asks the form every start, others read the stored status first. */
  readonly os: string;
  readonly consent: ConsentConfig;
  readonly afterNextFrame: (fn: () => void) => void;
  /** Resolves when the screen is free for the form (the launch notice has been answered). */
  readonly waitForTurn: () => Promise<void>;
}

/**
 * Whether personalised ads are allowed, asked once per app start once the first frame is drawn.
 * Ads start-up makes the one manager of the run.
 */
export class ConsentManager {
  private result?: Promise<boolean>;

  /** The answer to come; none before the flow has started. */
  get pending(): Promise<boolean> | undefined {
    return this.result;
  }

  /** Starts the flow and returns at once; a second start keeps the first flow. */
  start(deps: ConsentStart): Promise<boolean> {
    return (this.result ??= new Promise<boolean>((resolve) => {
      deps.afterNextFrame(() => {
        void ask(deps).then(resolve);
      });
    }));
  }
}

async function ask(deps: ConsentStart): Promise<boolean> {
  const { bridge, consent } = deps;
  const showForm = async () => {
    const answer =
      (await bridge.showConsentForm({
        publisherId: consent.publisherId,
        privacyUrl: consent.privacyUrl,
        testMode: false,
        testDeviceId: '',
      })) === true;
    devLog(`GDPR dialog value is ${answer}`);
    return answer;
  };
  try {
    await deps.waitForTurn();
    if (deps.os === 'android') return await showForm();
    const status = (await bridge.getConsentStatus()) ?? '';
    if (status === 'UNKNOWN') return await showForm();
    return status === 'PERSONALIZED';
  } catch (error) {
    devLog(String(error));
    return false;
  }
}
