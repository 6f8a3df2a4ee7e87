import type { BoxRecordAdapter } from '@/platform/box_store';

import { AppLanguage } from './app_language';

const FIELD_COUNT = 4;

/**
 * The box-store record of an `AppLanguage`, type id 0: the number of fields
 * (4), then index and value of each: 0 code, 1 name, 2 nativeName,
 * 3 regionCode. Reading accepts the pairs in any order; all four must be
 * there and be texts.
 */
export class AppLanguageAdapter implements BoxRecordAdapter<AppLanguage> {
  readonly typeId = 0;

  handles(value: unknown): value is AppLanguage {
    return value instanceof AppLanguage;
  }

  write(value: AppLanguage): unknown[] {
    return [FIELD_COUNT, 0, value.code, 1, value.name, 2, value.nativeName, 3, value.regionCode];
  }

  read(fields: readonly unknown[]): AppLanguage {
    const count = fields[0];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw new Error('An AppLanguage record without a field count');
    const values = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const at = 1 + 2 * i;
      if (at + 1 >= fields.length) throw new Error('The AppLanguage record ends early');
      values.set(fields[at], fields[at + 1]);
    }
    const text = (index: number): string => {
      const v = values.get(index);
      if (typeof v !== 'string') throw new Error(`Field ${index} of an AppLanguage record is not text`);
      return v;
    };
    return new AppLanguage(text(0), text(1), text(2), text(3));
  }

  equals(o: unknown): boolean {
    return o instanceof AppLanguageAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
