import { devLog } from '@/core/log/developerLog';
import type { AdEvent, AdEventDetails } from '@/platform/ads';

/** Details as a map prints: "{code: 3, message: No fill}", or "null" when there are none. */
export function detailsText(details: AdEventDetails): string {
  if (details === null || details === undefined) return 'null';
  return `{${Object.entries(details)
    .map(([key, value]) => `${key}: ${value === null || typeof value !== 'object' ? String(value) : JSON.stringify(value)}`)
    .join(', ')}}`;
}

/** One developer-log line per ad event; the arrow is followed by two spaces. */
export function logAdEvent(prefix: string, event: AdEvent, details: AdEventDetails): void {
  devLog(`${prefix}${event} -->  ${detailsText(details)}`);
}
