import type { ImageSourcePropType } from 'react-native';

/** Bundled assets by their configured path ("downloaded_assets/..."); the generated code fills it. */
const registry = new Map<string, number>();

export function registerAssets(assets: Readonly<Record<string, number>>): void {
  for (const [path, module] of Object.entries(assets)) registry.set(path, module);
}

/** The bundled asset at `path`, or undefined when no asset has that path. */
export function assetModule(path: string): number | undefined {
  return registry.get(path);
}

export function imageSource(path: string | undefined): ImageSourcePropType | undefined {
  const module = path === undefined ? undefined : registry.get(path);
  return module === undefined ? undefined : module;
}
