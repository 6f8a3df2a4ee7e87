/*
 * Wraps the yes-or-no result of the version check in a value object, so that two results with the
 * same flag compare as equal through equals.
 */
import { equalFields, fieldsText } from '@/utils/value_object';

/** Whether the running build must be upgraded. */
export class ForceUpgrade {
  static readonly fields: readonly (keyof ForceUpgrade)[] = ['isUpgradeRequired'];

  constructor(readonly isUpgradeRequired: boolean) {}

  toJson(): Record<string, boolean> {
    return { is_upgrade_required: this.isUpgradeRequired };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, ForceUpgrade.fields);
  }

  toString(): string {
    return fieldsText('ForceUpgrade', this, ForceUpgrade.fields);
  }
}
