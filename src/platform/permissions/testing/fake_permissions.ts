import { type DevicePermission, type PermissionStatus, RuntimePermissions } from '../index';

/**
 * A device whose permission answers the test sets: `statuses` is what a
 * status check says, `answers` what the system prompt says (the status
 * afterwards, unless the test gives another).
 */
export class FakePermissions extends RuntimePermissions {
  readonly statuses = new Map<DevicePermission, PermissionStatus>();
  readonly answers = new Map<DevicePermission, PermissionStatus>();
  /** Every prompt shown, in order. */
  readonly prompts: DevicePermission[] = [];
  settingsOpened = 0;

  constructor(
    statuses: Partial<Record<DevicePermission, PermissionStatus>> = {},
    public sdkLevel: number | null = null,
  ) {
    super();
    for (const [p, s] of Object.entries(statuses)) this.statuses.set(p as DevicePermission, s);
  }

  async status(permission: DevicePermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    this.prompts.push(permission);
    const answer = this.answers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  get androidSdkLevel(): number | null {
    return this.sdkLevel;
  }
}
