import { assetModule } from '@/core/config/assetRegistry';
import type { UriSource } from './index';

const ASSET = 'asset:///';

/** An "asset:///" address as the bundled asset's module; any other address as it is. */
export function bundledOrAddress(source: UriSource): number | string {
  if (!source.uri.startsWith(ASSET)) return source.uri;
  const path = source.uri.slice(ASSET.length);
  const module = assetModule(path);
  if (module === undefined) throw new Error(`No bundled asset at ${path}`);
  return module;
}
