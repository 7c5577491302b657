/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  /** "android", "ios" or "web". */
  readonly os: string;
  /** The Android SDK level; undefined on other platforms. */
  readonly sdkLevel?: number;
  /** The system's release name ("10", "14"), when the platform tells it. */
  readonly release?: string;
}

/** The device-information service; its answer does not change while the app runs. */
export interface DeviceInformation {
  read(): Promise<DeviceInfo>;
}

/** Asks the platform once and keeps the answer; a failed read is asked again next time. */
export function cachedDeviceInformation(readOnce: () => Promise<DeviceInfo>): DeviceInformation {
  let answer: Promise<DeviceInfo> | undefined;
  return {
    read() {
      answer ??= readOnce().catch((error: unknown) => {
        answer = undefined;
        throw error;
      });
      return answer;
    },
  };
}
