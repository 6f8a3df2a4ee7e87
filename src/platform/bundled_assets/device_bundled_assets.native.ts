import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledAsset, BundledAssets } from './index';

/** Android and iOS: the asset is copied out of the app package (expo-asset) and read as a file. */
export const deviceBundledAssets: BundledAssets = {
  async bytes(asset: BundledAsset): Promise<Uint8Array> {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    if (!loaded.localUri) throw new Error(`The bundled asset ${loaded.name} has no local copy`);
    return new File(loaded.localUri).bytes();
  },
};
