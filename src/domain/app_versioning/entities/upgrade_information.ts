import type { AppFeature } from '@/features_repository/app_feature';
import { equalFields, partsText } from '@/utils/value_object';

/** A newer version in the store: its number, its page, its notes; `features` take no part in equality. */
export class UpgradeInformation {
  constructor(
    readonly version: string,
    readonly storeUrl: URL,
    readonly releaseNotes: string | null = null,
    readonly features: readonly AppFeature[] | null = null,
  ) {}

  equals(o: unknown): boolean {
    if (!(o instanceof UpgradeInformation)) return false;
    return equalFields(this, o, ['version', 'releaseNotes']) && this.storeUrl.toString() === o.storeUrl.toString();
  }

  toString(): string {
    return `UpgradeInformation(${partsText([
      ['version', this.version],
      ['storeUrl', this.storeUrl.toString()],
      ['releaseNotes', this.releaseNotes],
      ['features', this.features],
    ])})`;
  }
}
