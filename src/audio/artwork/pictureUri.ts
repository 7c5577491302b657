import type { TrackPicture } from './ArtworkStore';

const CHUNK = 0x8000;

/** The picture as a data address, which image views load on every platform without a file. */
export function pictureUri(picture: TrackPicture): string {
  let binary = '';
  for (let i = 0; i < picture.data.length; i += CHUNK) {
    binary += String.fromCharCode(...picture.data.subarray(i, i + CHUNK));
  }
  return `data:${picture.mimeType || 'image/jpeg'};base64,${btoa(binary)}`;
}
