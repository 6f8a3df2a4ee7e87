/** Whether the running build must be upgraded. */
export class ForceUpgrade {
  constructor(readonly isUpgradeRequired: boolean) {}

  toJson(): Record<string, boolean> {
    return { is_upgrade_required: this.isUpgradeRequired };
  }

  equals(o: unknown): boolean {
    return o instanceof ForceUpgrade && o.isUpgradeRequired === this.isUpgradeRequired;
  }

  toString(): string {
    return `ForceUpgrade(isUpgradeRequired: ${this.isUpgradeRequired})`;
  }
}
