import type { ViewProps } from 'react-native';

/**
 * The web: a press on the popup would move the focus away from the field as
 * the pointer goes down, the popup would close with it, and the release would
 * land on nothing, so a picked line would never apply. Refusing the pointer's
 * default action keeps the focus in the field until the line's own action runs.
 */
export const keepFieldFocusProps: ViewProps = {
  onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault(),
} as ViewProps;
