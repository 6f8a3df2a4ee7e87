import type { ViewProps } from 'react-native';

/** Props that take a layer out of reach of assistive technology while a dialog stands over it. */
export const hiddenLayerProps: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
