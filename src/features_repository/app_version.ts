import { asMap, reqList, reqText } from '@/utils/json_fields';
import { deepEqual } from '@/platform/state';

import { AppFeature } from './app_feature';

/** The feature notes of one version. */
export class AppVersion {
  constructor(
    readonly version: string,
    readonly features: readonly AppFeature[],
  ) {}

  static fromJson(value: unknown): AppVersion {
    const m = asMap(value, 'version');
    return new AppVersion(reqText(m, 'version'), reqList(m, 'features').map(AppFeature.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { version: this.version, features: this.features.map((f) => f.toJson()) };
  }

  equals(o: unknown): boolean {
    return o instanceof AppVersion && o.version === this.version && deepEqual(o.features, this.features);
  }

  toString(): string {
    return `AppVersion(version: ${this.version}, features: [${this.features.map((f) => f.toString()).join(', ')}])`;
  }
}
