import type { OtherAdUnit } from '@/core/config/OtherAdUnit';
import { devLog } from '@/core/log/developerLog';

/** Units of networks other than the banner and interstitial ones; never members of the gate. */
export class OtherAdUnitRegistry {
  readonly units: OtherAdUnit[] = [];

  add(unit: OtherAdUnit): void {
    this.units.push(unit);
    // This runtime serves no such network: the unit is kept, and the log says it did not start.
    devLog(`Ad unit of network ${unit.network} not started: the network is not supported`);
  }
}
