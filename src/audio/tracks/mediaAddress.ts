export const ASSET_PREFIX = 'asset:///';

/** Whether a media item identifier is a web address rather than an app asset. */
export function isWebAddress(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** The asset path of an "asset:///" identifier. */
export function assetPathOf(id: string): string {
  return id.slice(ASSET_PREFIX.length);
}
