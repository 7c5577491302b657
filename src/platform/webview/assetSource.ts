import { Asset } from 'expo-asset';
import { assetModule } from '@/core/config/assetRegistry';
import { LOAD_ERROR } from './index';
import { LoadError } from './WebViewSession';

/** The bundled asset at a configured path, or a `LoadError` naming the path. */
export function bundledAsset(path: string): Asset {
  const module = assetModule(path);
  if (module === undefined) throw new LoadError(LOAD_ERROR.fileNotFound, `No asset at ${path}`);
  return Asset.fromModule(module);
}

/** Whether a bundled asset exists at the configured path. */
export function hasAsset(path: string): boolean {
  return assetModule(path) !== undefined;
}
