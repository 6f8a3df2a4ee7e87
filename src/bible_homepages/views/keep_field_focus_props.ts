import type { ViewProps } from 'react-native';

/**
 * Props of a popup that lies under a focused text field and is tapped while
 * the field keeps the focus. On Android and iOS the popup's list keeps the
 * taps itself (`keyboardShouldPersistTaps`), so nothing is needed here.
 */
export const keepFieldFocusProps: ViewProps = {};
