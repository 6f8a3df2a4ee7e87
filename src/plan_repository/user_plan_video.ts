import { flag, integer, isJsonMap, type JsonMap, text } from '@/user_repository/models/json_read';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The user's progress of one plan video ("…/videos/<video id>"). */
export class UserPlanVideo {
  static readonly fields: readonly (keyof UserPlanVideo)[] = ['id', 'position', 'completed'];

  constructor(
    readonly id: string = '',
    /** Whole seconds into the video. */
    readonly position: number = 0,
    readonly completed: boolean = false,
  ) {}

  /** Reads the document's data with "id" set to the document id. */
  static fromJson(json: unknown): UserPlanVideo {
    if (!isJsonMap(json)) throw new TypeError('A plan-video record should be a map');
    return new UserPlanVideo(text(json, 'id', ''), integer(json, 'position', 0), flag(json, 'video_completed', false));
  }

  toJson(): JsonMap {
    return { position: this.position, video_completed: this.completed };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, UserPlanVideo.fields);
  }

  toString(): string {
    return fieldsText('UserPlanVideo', this, UserPlanVideo.fields);
  }
}
