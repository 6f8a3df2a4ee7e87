import { flag, isJsonMap, text, type JsonMap } from '@/user_repository/models/json_read';

/** The user's progress record of one plan ("users/<id>/plans/<plan id>"). */
export class UserPlan {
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
    return o instanceof UserPlan && o.id === this.id && o.completed === this.completed && o.dialogShown === this.dialogShown;
  }

  toString(): string {
    return `UserPlan(id: ${this.id}, completed: ${this.completed}, dialogShown: ${this.dialogShown})`;
  }
}
