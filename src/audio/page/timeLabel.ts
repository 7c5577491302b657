import { durationText } from '@/audio/tracks/durationText';

const SHORT_FORM = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "03:25" below an hour, "1:02:05" from an hour on; the full text form when it does not fit. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  return SHORT_FORM.exec(text)?.[1] ?? text;
}

/** The speed with one digit after the point, halves rounded away from zero, and "x". */
export function speedLabel(speed: number | undefined): string {
  if (speed === undefined) return '1.0x';
  const rounded = Math.round(Math.abs(speed) * 10) / 10;
  return `${speed < 0 && rounded !== 0 ? '-' : ''}${rounded.toFixed(1)}x`;
}

/** "1:05" below an hour, "1:02:05" from one on: how a time is said, not the labels' two-digit minutes. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
