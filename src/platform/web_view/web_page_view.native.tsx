import React, { useEffect, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageController, WebPageViewProps } from './index';

/**
 * The page in the platform's web view: scripts on, no cookies set up front,
 * no script channels or navigation filter; swipe back and forward and
 * zooming allowed; media only after a user action and never inline;
 * debugging off.
 */
export function WebPageView({ url, onCreated, onPageStarted, onPageFinished, onProgress, style, title }: WebPageViewProps): React.JSX.Element {
  const view = useRef<WebView>(null);
  const history = useRef({ back: false, forward: false });
  useEffect(() => {
    const controller: WebPageController = {
      hasHistory: true,
      canGoBack: async () => history.current.back,
      goBack: async () => view.current?.goBack(),
      canGoForward: async () => history.current.forward,
      goForward: async () => view.current?.goForward(),
      reload: async () => view.current?.reload(),
      openOutside: () => {},
    };
    onCreated(controller);
    // Made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onNavigation = (state: WebViewNavigation) => {
    history.current = { back: state.canGoBack, forward: state.canGoForward };
  };
  return (
    <WebView
      ref={view}
      style={style}
      accessibilityLabel={title}
      source={{ uri: url }}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      onNavigationStateChange={onNavigation}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
    />
  );
}
