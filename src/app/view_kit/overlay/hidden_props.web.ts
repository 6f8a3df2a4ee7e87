import type { ViewProps } from 'react-native';

/**
 * The web: a view out of sight (the layer below an open dialog, controls that
 * faded out, a collapsed section) is inert, so neither the pointer nor the
 * keyboard focus nor a screen reader reaches it (focus stays in the dialog).
 */
export const hiddenLayerProps: ViewProps = { inert: true, 'aria-hidden': true } as ViewProps;
