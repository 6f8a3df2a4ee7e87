import type { ViewProps } from 'react-native';

/**
 * What a text field's frame adds so that a press on the field stays the field's own. Android
 * and iOS need nothing: there a text input takes the touch itself, so a surrounding press area
 * (a "tap outside lets go of the focus") never sees it.
 */
export const ownClicks: ViewProps = {};
