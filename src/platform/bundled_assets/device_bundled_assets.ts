import { Asset } from 'expo-asset';

import type { BundledAsset, BundledAssets } from './index';

/** The web (and Node): the asset is a file of the web build, fetched from the app's own origin. Android and iOS: `.native.ts`. */
export const deviceBundledAssets: BundledAssets = {
  async bytes(asset: BundledAsset): Promise<Uint8Array> {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`The bundled asset could not be read (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
