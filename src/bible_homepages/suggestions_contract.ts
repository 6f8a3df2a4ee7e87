import { Cubit } from '@/platform/state';

/** The Bible tab's search as the frame uses it; the suggestions holder extends this class. */
export abstract class SuggestionsContract<S = any> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  /** Filters the books (or stories) of the translation by the text; the same text again is ignored. */
  abstract filterSearch(text: string): void;
}
