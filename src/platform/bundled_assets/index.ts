/**
 * Files bundled with the app (videos, animations), read back as bytes. An
 * asset is what the bundler's `require("…/file.mp4")` gives for the file.
 */
export type BundledAsset = number | string;

export interface BundledAssets {
  /** The whole content of a bundled file. */
  bytes(asset: BundledAsset): Promise<Uint8Array>;
}
