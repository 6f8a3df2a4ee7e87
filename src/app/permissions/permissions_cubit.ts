import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import type { AppPermission } from './app_permission';
import type { PermissionsService } from './permissions_service';
import { type PermissionAction, permissionsInitial, permissionsRequest, type PermissionsState } from './permissions_state';

/**
 * Runs actions that need a runtime permission: at once when it is granted,
 * else after the user grants it through the permission dialog, the system
 * prompt or the system settings. One request is pending at a time.
 *
 * The dialog (the permission handler of the tab frame) calls
 * `grantRequestedPermission` or `denyRequestedPermission` for its two
 * buttons and `permissionDialogClosed` with its result; the life-cycle
 * handler calls `checkPermissionGranted` when the app returns to the foreground.
 */
export class PermissionsCubit extends Cubit<PermissionsState> {
  readonly name = 'PermissionsCubit';

  private readonly service: PermissionsService;
  private readonly logger: QuillonLogger;
  /** A status check of a new request is under way: further requests wait their turn by being ignored. */
  private checking = false;

  constructor({ permissionsService, logger }: { permissionsService: PermissionsService; logger?: QuillonLogger }) {
    super(permissionsInitial);
    this.service = permissionsService;
    this.logger = logger ?? new QuillonLogger();
  }

  async requestPermission(permission: AppPermission, action: PermissionAction): Promise<void> {
    if (this.state.kind !== 'initial' || this.checking) return;
    this.checking = true;
    try {
      await this.ask(permission, action, false);
    } finally {
      this.checking = false;
    }
  }

  private async ask(permission: AppPermission, action: PermissionAction, fullAccess: boolean): Promise<void> {
    const granted = await this.service.hasPermission(permission, { fullAccess });
    if (granted === true) {
      try {
        this.run(action);
        return;
      } catch {
        // Limited access may not have been enough: ask again for full access.
        if (!fullAccess) return this.ask(permission, action, true);
      }
    }
    this.emit(permissionsRequest(permission, granted === false, action));
  }

  /** Starts the action; a failure of an asynchronous action is logged. A synchronous throw reaches the caller. */
  private run(action: PermissionAction): void {
    const result = action();
    if (result instanceof Promise) result.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'The action of a granted permission failed' }));
  }

  /** The dialog's grant button: the system prompt, or the settings page when only it can grant the permission. */
  async grantRequestedPermission(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'request') return;
    const answer = await this.service.requestPermission(state.permission);
    // None: the settings page opened; the request waits for the return to the app.
    if (answer !== null) this.validateStatus(answer);
  }

  denyRequestedPermission(): void {
    if (this.state.kind === 'request') this.emit(permissionsInitial);
  }

  /**
   * The permission dialog has closed with its result: true or false after
   * one of its buttons, nothing after a tap outside it, which counts as a
   * refusal, so the next request asks again.
   */
  permissionDialogClosed(result: boolean | undefined | null): void {
    if (result === undefined || result === null) this.denyRequestedPermission();
  }

  /** After a visit to the settings: runs the action when the permission is now granted; ends the request either way. */
  async checkPermissionGranted(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'request') return;
    const granted = await this.service.hasPermission(state.permission);
    this.validateStatus(granted ?? false);
  }

  private validateStatus(granted: boolean): void {
    const state = this.state;
    if (state.kind !== 'request') return;
    this.emit(permissionsInitial);
    if (!granted) return;
    try {
      this.run(state.action);
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'The action of a granted permission failed' });
    }
  }
}
