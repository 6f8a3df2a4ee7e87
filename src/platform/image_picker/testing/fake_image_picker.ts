import type { ImagePicker, PickedImage } from '../index';

/** Hands out the pictures a test queues, each under a new name; null (a cancel) when none is queued. */
export class FakeImagePicker implements ImagePicker {
  private picked = 0;
  readonly requests: { maxHeight: number }[] = [];
  /** The answers still to give; `null` stands for a cancel. */
  readonly queue: (PickedImage | null)[] = [];

  /** Queues a picture under a fresh file name. */
  pickNext(): PickedImage {
    const image = { path: `file:///picked/cover-${++this.picked}.jpg`, width: 640, height: 480 };
    this.queue.push(image);
    return image;
  }

  async pickImage(options: { maxHeight: number }): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.queue.shift() ?? null;
  }
}
