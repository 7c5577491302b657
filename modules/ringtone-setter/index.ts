// The module's JavaScript side is src/platform/ringtone/nativeModule.ts, which loads it by name.
export {};
