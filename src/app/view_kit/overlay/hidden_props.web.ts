import type { ViewProps } from 'react-native';

/**
 * The web: the layer below an open dialog is inert, so neither the pointer
 * nor the keyboard focus nor a screen reader reaches it (focus stays in the
 * dialog).
 */
export const hiddenLayerProps: ViewProps = { inert: true, 'aria-hidden': true } as ViewProps;
