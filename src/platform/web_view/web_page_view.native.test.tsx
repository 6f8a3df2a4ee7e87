/*
 * Renders the phone's page view over a fake web view and checks both directions of the link
 * between them. Props and controller calls go down and are read back from `fakeWebView`; page
 * events are played through it and come up as callbacks and history answers. The fake keeps its
 * state at module level, so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { WebPageController } from './index';
import { fakeWebView } from './testing/fake_react_native_webview';
import { WebPageView } from './web_page_view';

beforeEach(() => fakeWebView.reset());

/**
 * Renders the page and records what it reports: controllers in one list, and loading events as
 * text in a single list, so their order can be checked too.
 */
function page() {
  const controllers: WebPageController[] = [];
  const seen: string[] = [];
  const element = (
    <WebPageView
      url="https://privacy.example.org/policy"
      title="Privacy policy"
      onCreated={(c) => controllers.push(c)}
      onPageStarted={(url) => seen.push(`started ${url}`)}
      onPageFinished={(url) => seen.push(`finished ${url}`)}
      onProgress={(percent) => seen.push(`${percent}%`)}
    />
  );
  const view = render(element);
  return { controllers, seen, rerender: () => view.rerender(element) };
}

describe("the web page in the phone's web view", () => {
  it('opens the address with scripts, zoom and swipes between pages, media only after a tap and never inline, no debugging', () => {
    page();
    expect(screen.getByLabelText('Privacy policy')).toBeTruthy();
    expect(fakeWebView.props).toMatchObject({
      source: { uri: 'https://privacy.example.org/policy' },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      setBuiltInZoomControls: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      webviewDebuggingEnabled: false,
    });
  });

  it('gives its controller once; the history, the loading and its progress follow the page', async () => {
    const { controllers, seen, rerender } = page();
    rerender();
    // The controller is handed over from an effect that runs on mount only.
    expect(controllers).toHaveLength(1);
    const [controller] = controllers;
    // Before any navigation event both directions answer false.
    expect([controller.hasHistory, await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false, false]);

    // Progress arrives as a fraction and is reported as a rounded percent: 0.333 becomes 33 and 1
    // becomes 100.
    act(() => fakeWebView.load('https://privacy.example.org/terms', { canGoBack: true, canGoForward: false }, [0.333, 1]));
    expect(seen).toEqual(['started https://privacy.example.org/terms', '33%', '100%', 'finished https://privacy.example.org/terms']);
    // The controller made at mount reads the history at call time, so it sees the new state
    // without being replaced.
    expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, false]);

    // The controller passes each call straight on without asking the history first: `goForward` is
    // logged although the page said it cannot go forward.
    await controller.goBack();
    await controller.goForward();
    await controller.reload();
    expect(fakeWebView.calls()).toEqual(['goBack', 'goForward', 'reload']);
  });
});
