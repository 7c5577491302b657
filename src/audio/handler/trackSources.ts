import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { ConcatenatingSource, UriSource } from '@/platform/audioEngine';

/** The path and fragment of an address, without its scheme, host and query. */
function pathAndFragment(address: string): [string, string] {
  const hash = address.indexOf('#');
  const fragment = hash < 0 ? '' : address.slice(hash + 1);
  let rest = hash < 0 ? address : address.slice(0, hash);
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const authority = rest.match(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/);
  const scheme = rest.match(/^[a-zA-Z][a-zA-Z0-9+.-]*:/);
  const path = authority ? rest.slice(authority[0].length) : scheme ? rest.slice(scheme[0].length) : rest;
  return [path, fragment];
}

/** The engine's plain source: DASH for ".mpd", HLS for ".m3u8" (path or fragment), else one file. */
export function plainSource(address: string): UriSource {
  const [path, fragment] = pathAndFragment(address).map((part) => part.toLowerCase());
  const endsWith = (ext: string) => path.endsWith(ext) || fragment.endsWith(ext);
  const type = endsWith('.mpd') ? 'dash' : endsWith('.m3u8') ? 'hls' : 'progressive';
  return Object.freeze({ type, uri: address });
}

/** One child per queue item, in queue order; Android keeps web audio on the device as it plays. */
export function trackSequence(queue: readonly MediaItem[], platform: string): ConcatenatingSource {
  return Object.freeze({
    type: 'concatenating',
    children: Object.freeze(
      queue.map((item): UriSource =>
        platform === 'android' && !item.id.startsWith('asset')
          ? Object.freeze({ type: 'caching', uri: item.id })
          : plainSource(item.id),
      ),
    ),
  });
}
