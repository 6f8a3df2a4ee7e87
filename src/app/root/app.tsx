import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launchedDevScreen } from '@/app/dev/dev_screens';
import { ViewKitGalleryRoot } from '@/app/dev/view_kit_gallery_root';
import type { ThemeMode } from '@/app/theme/theme_mode_store';

export interface AppProps {
  appTheme: ThemeMode | null;
  initializeDependencies: () => Promise<void>;
}

/** The root view: for now it finishes the service initialisation and shows the first screen. */
export function App({ initializeDependencies }: AppProps): React.JSX.Element {
  useEffect(() => {
    // initializeDependencies never fails: it logs what went wrong itself.
    void initializeDependencies();
  }, [initializeDependencies]);
  // Development builds (and the browser tests' build) answer the view-kit screen at its own address.
  if (launchedDevScreen() === 'viewKit') return <ViewKitGalleryRoot />;
  return (
    <View style={styles.root} testID="root_screen" accessibilityLabel="Quillon">
      <Text style={styles.title}>Quillon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700' },
});
