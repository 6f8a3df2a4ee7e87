import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebPageController, WebPageViewProps } from './index';

/**
 * The page view where no browser engine runs (Node and the tests): it shows
 * the address, loads "at once" and keeps a history of one page.
 */
export function WebPageView({ url, onCreated, onPageStarted, onPageFinished, onProgress, style, title }: WebPageViewProps): React.JSX.Element {
  useEffect(() => {
    const controller: WebPageController = {
      hasHistory: true,
      canGoBack: async () => false,
      goBack: async () => {},
      canGoForward: async () => false,
      goForward: async () => {},
      reload: async () => {
        onPageStarted?.(url);
        onPageFinished?.(url);
      },
      openOutside: () => {},
    };
    onCreated(controller);
    onPageStarted?.(url);
    onProgress?.(100);
    onPageFinished?.(url);
    // Made once per view, as a real one is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={style} accessibilityLabel={title}>
      <Text>{url}</Text>
    </View>
  );
}
