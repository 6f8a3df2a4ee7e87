import type { DeveloperLog } from '@/platform/developer_log';
import { type Change, type Cubit, type CubitObserver, stateTypeName } from '@/platform/state';
import { errorText, LogLevel } from '@/quillon_logger';

/**
 * The one observer of every state holder: writes its changes and errors to
 * the developer log only (not to the crash-report log).
 */
export class AppBlocObserver implements CubitObserver {
  private readonly developerLog: DeveloperLog;

  constructor({ developerLog }: { developerLog: DeveloperLog }) {
    this.developerLog = developerLog;
  }

  onChange(holder: Cubit<unknown>, change: Change<unknown>): void {
    this.write(`onChange(${holder.name}, ${stateTypeName(change.next)})`, LogLevel.info);
  }

  onError(holder: Cubit<unknown>, error: unknown, stack: string | undefined): void {
    this.write(`onError(${holder.name}, ${errorText(error)}, ${stack ?? ''})`, LogLevel.error);
  }

  private write(message: string, level: LogLevel): void {
    try {
      this.developerLog.write({ message, level: level.value, time: new Date() });
    } catch {
      // Nothing to report a broken developer log to.
    }
  }
}
