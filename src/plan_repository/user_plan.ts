import { flag, isJsonMap, type JsonMap, text } from '@/user_repository/models/json_read';
import { equalFields, fieldsText } from '@/utils/value_object';

/** The user's progress record of one plan ("users/<id>/plans/<plan id>"). */
export class UserPlan {
  static readonly fields: readonly (keyof UserPlan)[] = ['id', 'completed', 'dialogShown'];

  constructor(
    readonly id: string = '',
    readonly completed: boolean = false,
    readonly dialogShown: boolean = false,
  ) {}

  /** Reads the document's data with "id" set to the document id. */
  static fromJson(json: unknown): UserPlan {
    if (!isJsonMap(json)) throw new TypeError('A plan record should be a map');
    return new UserPlan(text(json, 'id', ''), flag(json, 'plan_completed', false), flag(json, 'dialog_shown', false));
  }

  /** The stored keys; the id is the document's. */
  toJson(): JsonMap {
    return { plan_completed: this.completed, dialog_shown: this.dialogShown };
  }

  equals(o: unknown): boolean {
    return equalFields(this, o, UserPlan.fields);
  }

  toString(): string {
    return fieldsText('UserPlan', this, UserPlan.fields);
  }
}
