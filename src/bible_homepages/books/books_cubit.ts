import type { Book } from '@/language_repository/models/book';
import { Cubit } from '@/platform/state';

/** The expanded book of one books page (null: none); at most one is expanded. */
export class BooksCubit extends Cubit<Book | null> {
  readonly name = 'BooksCubit';

  constructor() {
    super(null);
  }

  /** Expands the book (collapsing any other) and, for the last one, scrolls the list to its end; the expanded book collapses. */
  async changeSelectedState(book: Book, isLast: boolean, scrollToEnd: () => Promise<void>): Promise<void> {
    if (this.state !== null && this.state.id === book.id) {
      this.emit(null);
      return;
    }
    this.emit(book);
    if (isLast) await scrollToEnd();
  }
}
