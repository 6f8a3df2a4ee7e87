/*
 * Holds one reminder as a value with read-only fields that can be copied, compared and stored as
 * JSON. Stored data comes in through fromJson, which checks it before the constructor fills in
 * defaults, and goes out through toJSON, which JSON.stringify calls by itself. Changes go through
 * copyWith, which builds a new object. A new property has to be added to the constructor, the
 * field list and both JSON directions.
 */
import { formatLocalIso, parseIso } from '@/utils/iso_date_time';
import { optText, reqText } from '@/utils/json_fields';
import { equalFields, valueText } from '@/utils/value_object';

import { type NotificationType, notificationTypeFromName, notificationTypeText } from './notification_type';

export interface QuillonNotificationFields {
  id: number;
  title: string;
  subtitle: string;
  type: NotificationType;
  seen?: boolean;
  createdAt?: Date | null;
  recievedAt?: Date | null;
  translationId?: string | null;
  imageUrl?: string | null;
}

/**
 * Gives null for a date stored as null, which is how toJSON writes an unset one.
 */
function optDate(json: Record<string, unknown>, key: string): Date | null {
  const v = optText(json, key);
  return v === null ? null : parseIso(v);
}

/** A notification record: the stored schedule entry, the payload of the local notification, and a history entry. */
export class QuillonNotification {
  /**
   * The properties that equals hands to equalFields; one left out here would not count in a
   * comparison.
   */
  static readonly fields: readonly (keyof QuillonNotification)[] = [
    'id',
    'title',
    'subtitle',
    'type',
    'seen',
    'createdAt',
    'recievedAt',
    'translationId',
    'imageUrl',
  ];

  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly type: NotificationType;
  readonly seen: boolean;
  readonly createdAt: Date | null;
  readonly recievedAt: Date | null;
  readonly translationId: string | null;
  readonly imageUrl: string | null;

  constructor(f: QuillonNotificationFields) {
    this.id = f.id;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.type = f.type;
    this.seen = f.seen ?? false;
    this.createdAt = f.createdAt ?? null;
    this.recievedAt = f.recievedAt ?? null;
    this.translationId = f.translationId ?? null;
    this.imageUrl = f.imageUrl ?? null;
  }

  /**
   * The changes are spread last, so a given key wins even when its value is undefined: { seen:
   * undefined } resets seen to false through the constructor's default, and { recievedAt: null }
   * clears the date. Leave a key out to keep its value.
   */
  copyWith(changes: Partial<QuillonNotificationFields>): QuillonNotification {
    return new QuillonNotification({ ...this.fields(), ...changes });
  }

  /**
   * Spreads the instance's own properties, which are the ones set in the constructor; methods sit
   * on the prototype and are not copied.
   */
  fields(): QuillonNotificationFields {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return equalFields(this, other, QuillonNotification.fields);
  }

  /**
   * The keys, recievedAt included as it is spelled, are the ones fromJson looks up. Renaming one
   * here alone would make stored records lose that value or fail to load.
   */
  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      type: this.type,
      seen: this.seen,
      createdAt: this.createdAt ? formatLocalIso(this.createdAt) : null,
      recievedAt: this.recievedAt ? formatLocalIso(this.recievedAt) : null,
      translationId: this.translationId,
      imageUrl: this.imageUrl,
    };
  }

  /** Reads a record; fails when id, title, subtitle or a known type is missing. */
  static fromJson(json: unknown): QuillonNotification {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A notification is not an object');
    const o = json as Record<string, unknown>;
    // Number.isInteger also turns away NaN and fractions such as 4.5. NotificationsStorage finds
    // records by this id.
    if (typeof o.id !== 'number' || !Number.isInteger(o.id)) throw new TypeError('"id" is missing or not a whole number');
    return new QuillonNotification({
      id: o.id,
      title: reqText(o, 'title'),
      subtitle: reqText(o, 'subtitle'),
      type: notificationTypeFromName(o.type),
      seen: o.seen === true,
      createdAt: optDate(o, 'createdAt'),
      recievedAt: optDate(o, 'recievedAt'),
      translationId: optText(o, 'translationId'),
      imageUrl: optText(o, 'imageUrl'),
    });
  }

  toString(): string {
    const date = (d: Date | null) => (d ? formatLocalIso(d) : null);
    return valueText('QuillonNotification', [
      ['id', this.id],
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['type', notificationTypeText(this.type)],
      ['seen', this.seen],
      ['createdAt', date(this.createdAt)],
      ['recievedAt', date(this.recievedAt)],
      ['translationId', this.translationId],
      ['imageUrl', this.imageUrl],
    ]);
  }
}
