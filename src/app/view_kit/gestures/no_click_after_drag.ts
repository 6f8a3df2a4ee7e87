import type { RefObject } from 'react';

/**
 * Keeps a drag of a view from also pressing the button it began on. On
 * Android and iOS the pan gesture takes the touch from the button once it
 * moves, so nothing is needed here.
 */
export function useNoClickAfterDrag(_view: RefObject<unknown>, _slop: number): void {}
