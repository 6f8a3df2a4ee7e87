import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageController, WebPageViewProps } from './index';

/**
 * The page in an embedded frame. A frame of another site shows neither its
 * history nor its progress, so the controller says it has no history, can
 * reload the frame, and opens the page in a new tab.
 */
export function WebPageView({ url, onCreated, onPageStarted, onPageFinished, style, title }: WebPageViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const controller: WebPageController = {
      hasHistory: false,
      canGoBack: async () => false,
      goBack: async () => {},
      canGoForward: async () => false,
      goForward: async () => {},
      reload: async () => {
        const element = frame.current;
        if (!element) return;
        onPageStarted?.(url);
        element.src = url;
      },
      openOutside: () => {
        // No access back to the app from the new tab.
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    };
    onCreated(controller);
    onPageStarted?.(url);
    // Made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => onPageFinished?.(url)}
        referrerPolicy="no-referrer"
      />
    </View>
  );
}
