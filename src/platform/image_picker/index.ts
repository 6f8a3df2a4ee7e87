import { Token } from '@/platform/service_locator';

/** A picture the user picked, saved on the device as a new file of its own name. */
export interface PickedImage {
  /** The local file's address (on the web, the page's own blob: address). */
  path: string;
  width: number;
  height: number;
}

/** The platform's photo gallery picker. */
export interface ImagePicker {
  /**
   * Lets the user pick one picture from the gallery and saves it scaled to
   * at most `maxHeight` pixels in height, under a name no other picked
   * picture has (so a new cover never overwrites the one it replaces).
   * Null when the user cancels. The photos permission is asked for before.
   */
  pickImage(options: { maxHeight: number }): Promise<PickedImage | null>;
}

/** The picker's entry in the service locator. */
export const ImagePickerKey = new Token<ImagePicker>('ImagePicker');

export { deviceImagePicker } from './device_image_picker';
