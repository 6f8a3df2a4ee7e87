import { equalFields, fieldsText } from '@/utils/value_object';

/** A download's progress as callers see it: one file task, or a playlist group's summary. */
export class TaskInfo {
  static readonly fields: readonly (keyof TaskInfo)[] = ['id', 'name', 'progress', 'paused', 'groupCount', 'groupId'];

  constructor(
    /** The task id; for a group summary the group id; "" for a finished file without a task. */
    readonly id: string,
    /** The file name; for a group summary the playlist id. */
    readonly name: string,
    /** Percent done, 0 to 100. */
    readonly progress: number,
    /** Stopped; for a group: no member is running. */
    readonly paused: boolean,
    /** Members of a group summary; 0 for a file task. */
    readonly groupCount: number = 0,
    readonly groupId: string | null = null,
  ) {}

  /** A file that lies on disk and has no task. */
  static completed(name: string): TaskInfo {
    return new TaskInfo('', name, 100, false, 0, null);
  }

  get playlistId(): string | null {
    return this.groupId === null ? null : this.groupId.replace('playlist-', '');
  }

  /** A member of a group (not its summary). */
  get fromGroup(): boolean {
    return this.groupCount === 0 && this.groupId !== null;
  }

  equals(other: unknown): boolean {
    return equalFields(this, other, TaskInfo.fields);
  }

  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      progress: this.progress,
      paused: this.paused,
      groupCount: this.groupCount,
      groupId: this.groupId,
    };
  }

  toString(): string {
    return fieldsText('TaskInfo', this, TaskInfo.fields);
  }
}
