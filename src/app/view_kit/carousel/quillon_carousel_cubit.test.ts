/*
 * Exercises the carousel's holder without any view: the bounds of its moves, the last-page check,
 * the text form and the equality of its states. Recorded states show not only where a move leads
 * but also that a refused move emits nothing.
 */
import { recordStates } from '@/app/testing/holder_testing';
import { deepEqual } from '@/utils/deep_equal';

import { carouselPage, inLastPage, QuillonCarouselCubit } from './quillon_carousel_cubit';

describe('QuillonCarouselCubit', () => {
  it('starts on the first page and moves within the items only', () => {
    const cubit = new QuillonCarouselCubit(['a', 'b', 'c', 'd'], 'String');
    const states = recordStates(cubit);
    expect(carouselPage(cubit.state)).toBe('a');
    // The refused moves are below the range, equal to the length of 4, not a whole number, and the
    // page already shown.
    cubit.moveTo(-1);
    cubit.moveTo(4);
    cubit.moveTo(1.5);
    cubit.moveTo(0);
    expect(states).toEqual([]);
    cubit.moveTo(2);
    cubit.nextPage();
    expect(states.map((s) => s.currentPage)).toEqual([2, 3]);
    expect(inLastPage(cubit.state)).toBe(true);
    // From index 3 this asks for index 4, which is out of range, so the count of emitted states
    // stays at 2.
    cubit.nextPage();
    expect(states).toHaveLength(2);
    expect(cubit.stateText()).toBe('QuillonCarouselState<String>.page(currentPage: 3, pages: [a, b, c, d])');
  });

  it('a single item is the last page from the start', () => {
    const cubit = new QuillonCarouselCubit([{ id: 1 }]);
    expect(inLastPage(cubit.state)).toBe(true);
    cubit.nextPage();
    expect(cubit.state.currentPage).toBe(0);
  });

  it('states with equal items on the same page are equal, whatever the lists', () => {
    const one = new QuillonCarouselCubit([{ id: 1 }, { id: 2 }]);
    const two = new QuillonCarouselCubit([{ id: 1 }, { id: 2 }]);
    // Each holder copies its items into a new array, so equality has to come from comparing
    // contents.
    expect(one.state.pages).not.toBe(two.state.pages);
    expect(deepEqual(one.state, two.state)).toBe(true);
    two.nextPage();
    expect(deepEqual(one.state, two.state)).toBe(false);
    expect(Object.isFrozen(one.state.pages)).toBe(true);
  });
});
