import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web: the gesture handler needs no root view in the browser, and leaving
 * it out keeps the library (and the animation library it pulls in) out of the
 * start-up bundle; the screens that use gestures load them.
 */
export function GestureRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
