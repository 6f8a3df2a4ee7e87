/*
 * Answers with the values a test gives and fills the rest in as an Android device of 1080 by 2340
 * physical pixels at ratio 3, which is 360 logical pixels wide and so not a tablet.
 */
import type { DeviceInfo } from '@/platform/device_info';

/** A device a test describes. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly description: {
      operatingSystem?: string;
      model?: string | null;
      physicalSize?: { width: number; height: number };
      devicePixelRatio?: number;
    } = {},
  ) {}

  get operatingSystem(): string {
    return this.description.operatingSystem ?? 'android';
  }

  get model(): string | null {
    return this.description.model ?? null;
  }

  get physicalSize(): { width: number; height: number } {
    return this.description.physicalSize ?? { width: 1080, height: 2340 };
  }

  get devicePixelRatio(): number {
    return this.description.devicePixelRatio ?? 3;
  }
}
