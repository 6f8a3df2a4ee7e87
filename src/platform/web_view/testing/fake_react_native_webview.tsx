/**
 * react-native-webview for the phones' test projects (jest.native_fakes.js):
 * the platform's web view as a box that keeps its props and the calls made
 * on it; a test plays the page's loading and navigation through `fakeWebView`.
 */
import React, { type Ref, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type NativeEvent<T> = { nativeEvent: T };

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewProps {
  ref?: Ref<{ goBack(): void; goForward(): void; reload(): void }>;
  source: { uri: string };
  accessibilityLabel?: string;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoadStart?: (event: NativeEvent<WebViewNavigation>) => void;
  onLoadEnd?: (event: NativeEvent<WebViewNavigation>) => void;
  onLoadProgress?: (event: NativeEvent<WebViewNavigation & { progress: number }>) => void;
  style?: unknown;
  javaScriptEnabled?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  setBuiltInZoomControls?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  webviewDebuggingEnabled?: boolean;
}

let shown: Omit<WebViewProps, 'ref'> | null = null;
let calls: string[] = [];

export function WebView({ ref, ...props }: WebViewProps): React.JSX.Element {
  useImperativeHandle(ref, () => ({
    goBack: () => calls.push('goBack'),
    goForward: () => calls.push('goForward'),
    reload: () => calls.push('reload'),
  }));
  useLayoutEffect(() => {
    shown = props;
  });
  return <View testID="webview" accessibilityLabel={props.accessibilityLabel} />;
}

/** What a test plays as the page, and reads. */
export const fakeWebView = {
  reset(): void {
    shown = null;
    calls = [];
  },
  /** The props of the web view on screen. */
  get props(): Omit<WebViewProps, 'ref'> {
    if (!shown) throw new Error('No web view is on screen');
    return shown;
  },
  /** The calls made on the view: goBack, goForward, reload. */
  calls: (): readonly string[] => calls,
  /** The page loads `url`, reaching `progress` of 1 in the steps given, with this history around it. */
  load(url: string, history: { canGoBack: boolean; canGoForward: boolean }, progress: number[] = [0.25, 1]): void {
    const props = fakeWebView.props;
    const state = { url, title: '', loading: true, ...history };
    props.onLoadStart?.({ nativeEvent: state });
    props.onNavigationStateChange?.(state);
    for (const p of progress) props.onLoadProgress?.({ nativeEvent: { ...state, progress: p } });
    props.onLoadEnd?.({ nativeEvent: { ...state, loading: false } });
  },
};
