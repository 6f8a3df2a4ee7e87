import type { KeyValueStore } from '@/platform/key_value';

export type ThemeMode = 'light' | 'dark' | 'system';

const KEY = 'theme_mode';

/** Keeps the chosen theme mode and gives it back at start; null when none was chosen. */
export class ThemeModeStore {
  private readonly store: KeyValueStore;

  constructor({ store }: { store: KeyValueStore }) {
    this.store = store;
  }

  read(): ThemeMode | null {
    const v = this.store.getString(KEY);
    return v === 'light' || v === 'dark' || v === 'system' ? v : null;
  }

  save(mode: ThemeMode): Promise<void> {
    return this.store.setString(KEY, mode);
  }
}
