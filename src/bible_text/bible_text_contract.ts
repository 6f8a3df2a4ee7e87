import { Cubit } from '@/platform/state';

/** The Bible text's holder as the frame uses it; the Bible-text holder extends this class. */
export abstract class BibleTextContract<S = any> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  /** Loads the Bible versions of a display language (the code). */
  abstract setLanguage(code: string): Promise<void>;
  abstract clearVerse(): void;
}
