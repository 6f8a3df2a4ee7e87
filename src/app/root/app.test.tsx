/*
 * Runs the whole app on a test platform and checks what the root view is responsible for: start-up
 * order, the splash, holders that outlive a rebuild, the back button and the theme transition.
 * Each test starts the app, settles it and picks a translation, because a first start shows that
 * choice before the tabs. Fake timers let the theme test stop halfway through the transition.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testPlatform, type TestPlatform } from '@/app/di/testing/test_platform';
import { flush } from '@/app/testing/holder_testing';
import { NativeTexts } from '@/app/texts/native_texts';
import { locator } from '@/platform/service_locator';

import { closeTestApp, pickAmericanSignLanguage, renderTestApp } from './testing/test_app';

/** Every background colour the screen draws now. */
function backgrounds(): Set<string> {
  const found = new Set<string>();
  // Goes through the rendered tree depth first; text nodes are strings and end the walk, as null
  // does.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
    // Styles may be nested arrays; flattening leaves the background that wins.
    const style = StyleSheet.flatten(props?.style as never) as { backgroundColor?: unknown } | undefined;
    // Upper case makes the colours comparable with the constants in the theme test.
    if (typeof style?.backgroundColor === 'string') found.add(style.backgroundColor.toUpperCase());
    walk(children);
  };
  walk(screen.toJSON());
  return found;
}

/** Starts the app as start-up does, on the test platform, and shows its root view. */
async function startApp(platform: TestPlatform = testPlatform()) {
  const app = await renderTestApp(platform);
  /** A first start asks for the translation first: the demo's first one is picked. */
  return { ...app, pickTranslation: () => pickAmericanSignLanguage(app.settle) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The app's registrations live in a shared locator, so each test closes its app before the next
  // one starts.
  closeTestApp();
});

describe('App', () => {
  it('registers the display texts before its first view, then signs in and shows the Bible tab once a translation is picked', async () => {
    const { settle, pickTranslation } = await startApp();
    // Checked before settling, because the first view already needs the texts.
    expect(locator.isRegistered(NativeTexts)).toBe(true);
    await settle();
    await pickTranslation();
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
  });

  it('draws the hidden tabs only once the splash has lifted, not when the start-up gate opens', async () => {
    const { settle, pickTranslation, holders } = await startApp();
    await settle();
    await pickTranslation();
    // The Bible tab is selected, so the home tab is hidden and a plain query would not find it.
    const drawn = () => screen.getByTestId('tab_page.body.home', { includeHiddenElements: true }).children.length > 0;
    // The gate is open but the splash has not been reported as finished, so the home tab's body
    // must still be empty.
    expect([holders.initialize().state.kind, drawn()]).toEqual(['initialized', false]);
    act(() => holders.initialize().setSplashScreenFinished());
    await settle();
    expect(drawn()).toBe(true);
    expect(screen.getByRole('tab', { name: 'Bible' })).toBeSelected();
  });

  it('keeps its holders across a rebuild, and Android’s back button stays on the tab screen', async () => {
    const { settle, rebuild, platform, pickTranslation } = await startApp();
    await settle();
    await pickTranslation();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Profile is not the tab the app starts on, so seeing it selected afterwards shows that the
    // holder was kept and not made anew.
    rebuild();
    await settle();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    let taken = false;
    act(() => {
      taken = platform.backPress.press();
    });
    // True means a handler took the press, so the system does not act on it and leave the app.
    expect(taken).toBe(true);
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
  });

  it('moves the screen from the light colours to the dark ones over 200 ms when the user picks the dark theme', async () => {
    const { settle, pickTranslation, holders } = await startApp();
    await settle();
    await pickTranslation();
    const light = '#F8F8FB';
    const dark = '#1B1B1B';
    expect(backgrounds()).toContain(light);

    await act(async () => {
      void holders.currentUser().updateAppTheme('dark');
      await flush();
    });
    // Halfway through the 200 ms, when neither end colour may be on screen.
    act(() => jest.advanceTimersByTime(100));
    // Each function reads one channel of a #RRGGBB text: for #F8F8FB they give 248, 248 and 251,
    // for #1B1B1B 27 each.
    const [r, g, b] = [1, 3, 5].map((i) => (c: string) => parseInt(c.slice(i, i + 2), 16));
    // Every channel must lie strictly between the two themes, red for example between 27 and 248.
    // The length check leaves out colours written with an alpha part.
    const partWay = (c: string) => c.length === 7 && [r, g, b].every((channel) => channel(c) > channel(dark) && channel(c) < channel(light));
    expect(backgrounds()).not.toContain(light);
    expect(backgrounds()).not.toContain(dark);
    expect([...backgrounds()].some(partWay)).toBe(true);

    // Brings the total to 220 ms, just past the end of the transition.
    act(() => jest.advanceTimersByTime(120));
    expect(backgrounds()).toContain(dark);
    expect(backgrounds()).not.toContain(light);
  });
});
