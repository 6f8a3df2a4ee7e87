import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from './index';

/**
 * The gallery through expo-image-picker, the picture scaled with
 * expo-image-manipulator. Every render is saved as a new file under a
 * generated unique name (a blob: address on the web), also when the picture
 * needs no scaling.
 */
// The module object: its declarations give it the class's static side.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export async function pickFromGallery({ maxHeight }: { maxHeight: number }): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const context = manipulator.manipulate(asset.uri);
  if (asset.height > maxHeight) context.resize({ height: maxHeight });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { path: saved.uri, width: saved.width, height: saved.height };
}
