import { Cubit } from '@/platform/state';
import { shownValue } from '@/utils/value_object';

/** The one case of a carousel's state: the page shown and the items, one per page. */
export interface QuillonCarouselState<T> {
  readonly kind: 'page';
  readonly currentPage: number;
  readonly pages: readonly T[];
}

/** The item of the page shown. */
export function carouselPage<T>(state: QuillonCarouselState<T>): T {
  return state.pages[state.currentPage];
}

export function inLastPage(state: QuillonCarouselState<unknown>): boolean {
  return state.currentPage + 1 === state.pages.length;
}

export function carouselStateText(state: QuillonCarouselState<unknown>, itemType: string): string {
  return `QuillonCarouselState<${itemType}>.page(currentPage: ${state.currentPage}, pages: ${shownValue(state.pages)})`;
}

/** The items of a paged carousel and the page it shows. */
export class QuillonCarouselCubit<T> extends Cubit<QuillonCarouselState<T>> {
  readonly name = 'QuillonCarouselCubit';

  /** `itemType` names the items in the state's text form. */
  constructor(
    items: readonly T[],
    readonly itemType = 'Object',
  ) {
    super({ kind: 'page', currentPage: 0, pages: Object.freeze([...items]) });
  }

  moveTo(index: number): void {
    const { pages, currentPage } = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= pages.length || index === currentPage) return;
    this.emit({ kind: 'page', currentPage: index, pages });
  }

  nextPage(): void {
    this.moveTo(this.state.currentPage + 1);
  }

  stateText(): string {
    return carouselStateText(this.state, this.itemType);
  }
}
