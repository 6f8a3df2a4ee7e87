import type { ImagePicker, PickedImage } from './index';

/**
 * The device's gallery (gallery_picker.ts); its libraries load with the first
 * pick, not with the app.
 */
export const deviceImagePicker: ImagePicker = {
  async pickImage(options): Promise<PickedImage | null> {
    const { pickFromGallery } = await import('./gallery_picker');
    return pickFromGallery(options);
  },
};
