/*
 * Runs a scripted reader that fails once and then answers, counting how often it is asked.
 */
import { cachedDeviceInformation, type DeviceInfo } from './index';

describe('cachedDeviceInformation', () => {
  it('asks the platform once while the answer holds, and again after a failed read', async () => {
    const answers: (DeviceInfo | Error)[] = [new Error('not ready'), { os: 'android', sdkLevel: 19 }];
    let asked = 0;
    const device = cachedDeviceInformation(async () => {
      const next = answers[Math.min(asked++, answers.length - 1)];
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(device.read()).rejects.toThrow('not ready');
    await expect(device.read()).resolves.toEqual({ os: 'android', sdkLevel: 19 });
    await device.read();
    // Three reads ask twice: the rejected answer is dropped, and the third read reuses the kept
    // one.
    expect(asked).toBe(2);
  });
});
