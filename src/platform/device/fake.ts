import type { DeviceInfo, DeviceInformation } from './index';

/** A device of the test's choosing; `fail` makes every read reject with that error. */
export class FakeDeviceInformation implements DeviceInformation {
  reads = 0;
  fail?: Error;
  constructor(public info: DeviceInfo = { os: 'android', sdkLevel: 30, release: '11' }) {}
  async read() {
    this.reads += 1;
    if (this.fail) throw this.fail;
    return this.info;
  }
}
