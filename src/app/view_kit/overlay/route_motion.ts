import { Easing } from 'react-native-reanimated';

/** Dialogs scale in and out along easeInOut in 200 ms. */
export const DIALOG_TRANSITION_MS = 200;
export const dialogCurve = Easing.bezier(0.42, 0, 0.58, 1);

/** Sheets slide up in 250 ms and down in 200 ms, decelerating. */
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
export const sheetCurve = Easing.bezier(0, 0, 0.2, 1);

/** A drag down faster than this (points per second), or past half the sheet, closes it. */
export const SHEET_CLOSE_VELOCITY = 700;
export const SHEET_CLOSE_FRACTION = 0.5;

/**
 * The barrier behind dialogs and sheets: half-transparent black in both
 * themes. It is the overlay's own chrome, not a colour of the theme.
 */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';
