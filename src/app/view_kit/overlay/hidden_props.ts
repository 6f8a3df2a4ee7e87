import type { ViewProps } from 'react-native';

/** Props that take a view out of reach of assistive technology while it is out of sight (a layer under a dialog, faded-out controls). */
export const hiddenLayerProps: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
