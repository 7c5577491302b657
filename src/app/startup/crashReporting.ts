/*
 * Turns the app configuration into the crash reporter's options, with the release name and the
 * hook run on events, and into the user and tags of its scope.
 */
import type { AppConfig } from '@/core/config/AppConfig';
import type { CrashEvent, CrashHint, CrashOptions } from '@/platform/crash';

/** appId+appVersion+versionCode@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the "activity" tag; every event is sent. */
export function beforeSend(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  const text = hint?.data;
  if (typeof text !== 'string') return event;
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity: text } };
  // The spread comes first, so the hint replaces an activity tag already there. Here the event
  // passed in is itself changed, while the branch above returns a copy.
  event.tags = { ...event.tags, activity: text };
  return event;
}

export function crashOptions(config: AppConfig): CrashOptions {
  return { dsn: config.crashReporting.dsn, release: releaseName(config), beforeSend };
}

/** The user and the four tags every report carries. */
export function crashScope(config: AppConfig): { user: string; tags: Record<string, string> } {
  return {
    user: config.crashReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
