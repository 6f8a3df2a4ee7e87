/**
 * expo-asset for the phones' test projects (jest.native_fakes.js): the
 * files the app package carries, by their module number. `downloadAsync`
 * copies one into the cache folder of the fake expo-file-system, as the real
 * module copies it out of the package, and names the copy in `localUri`.
 */
import { File, Paths } from '@/platform/file_system/testing/fake_expo_file_system';

const bundled = new Map<number, { name: string; type: string; bytes: Uint8Array }>();

export class Asset {
  localUri: string | null = null;

  private constructor(
    private readonly module: number,
    readonly name: string,
    readonly type: string,
  ) {}

  static fromModule(module: number | string): Asset {
    const file = typeof module === 'number' ? bundled.get(module) : undefined;
    if (!file) throw new Error(`Module ${String(module)} is missing from the asset registry`);
    return new Asset(module as number, file.name, file.type);
  }

  async downloadAsync(): Promise<this> {
    const copy = new File(Paths.cache, `ExponentAsset-${this.module}.${this.type}`);
    copy.create({ overwrite: true });
    copy.write(bundled.get(this.module)!.bytes);
    this.localUri = copy.uri;
    return this;
  }
}

/** What a test puts into the app package. */
export const fakeExpoAsset = {
  bundle(module: number, file: { name: string; type: string; bytes: Uint8Array }): void {
    bundled.set(module, file);
  },
  reset(): void {
    bundled.clear();
  },
};
