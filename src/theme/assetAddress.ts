import { AssetRegistry } from 'react-native';

/** A bundled file: exports give it as a text or `{ uri }`, the development server as a number. */
export type BundledAsset = string | number | { uri: string };

type RegisteredAsset = { httpServerLocation: string; name: string; type: string };

/** The address the browser fetches a bundled file from; undefined when the registry lacks it. */
export function assetAddress(asset: BundledAsset): string | undefined {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object') return asset.uri;
  const registry = AssetRegistry as { getAssetByID?: (id: number) => RegisteredAsset | undefined } | undefined;
  const found = registry?.getAssetByID?.(asset);
  return found ? `${found.httpServerLocation}/${found.name}.${found.type}` : undefined;
}
