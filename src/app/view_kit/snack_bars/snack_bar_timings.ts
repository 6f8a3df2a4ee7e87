/** The timings `showTopSnackBar` gives every card (apart from the motion code, which loads with the first card). */
export const SNACK_BAR_SHOW_MS = 1000;
export const SNACK_BAR_HIDE_MS = 500;
export const SNACK_BAR_DISPLAY_MS = 3000;
export const SNACK_BAR_TOP_OFFSET = 16;
