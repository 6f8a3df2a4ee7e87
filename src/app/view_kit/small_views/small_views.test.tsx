/*
 * Renders the small buttons, cards, icons and the scroll bar inside the kit fixture and checks
 * what a user would see, press or hear named. The two size calculations, landscapeShare and
 * thumbGeometry, are also tested directly with plain numbers, while the rendered cases check that
 * the components pass the right values to them. Expected theme colours are taken from the light
 * theme, and a case that needs another language, connection or orientation sets it through the
 * fixture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { accentColor, colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { trashIcon } from '@/gen/icons/trash';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { TabPageCubit } from '@/tab_page/tab_page_cubit';

import { QuillonScrollBar, thumbGeometry } from './quillon_scroll_bar';
import { FavoriteIcon, LandscapeMargin, landscapeShare } from './small_views';
import { QLSocialLoginButton, QLTextButton, StartExploringButton } from '../buttons/small_buttons';
import { SmallCardVideo } from '../cards/small_card_video';
import { createKitFixture } from '../testing/kit_fixture';
import { nameHoldsShownWords } from '../testing/shown_words';

// The locator is shared by the whole file, so it is emptied after each test to keep one case's
// services out of the next.
afterEach(() => locator.reset());

/**
 * Icons are found by their asset path; this option also finds those hidden from assistive
 * technology, which the queries may otherwise leave out.
 */
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges a nested style list in order, so the colour read is the one that wins on
 * screen.
 */
const colorOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('small buttons', () => {
  // Each row gives the extra props, the colour expected on both text and icon, and the number of
  // taps let through. The third row shows that a given colour beats the disabled one while the
  // press is still ignored.
  it.each([
    ['enabled', {}, accentColor, 1],
    ['disabled', { disabled: true }, colorOf(WidgetThemes.secondaryButtonDisabledColor, 'light'), 0],
    ['disabled with a colour', { disabled: true, color: '#123456' }, '#123456', 0],
    ['with a colour', { color: '#123456' }, '#123456', 1],
  ])('QLTextButton %s', async (_name, props, color, taps) => {
    const kit = await createKitFixture();
    const onTap = jest.fn();
    render(<QLTextButton text={AppTexts.clearAll} onTap={onTap} icon={trashIcon} {...props} />, { wrapper: kit.Kit });
    expect(colorOfText('Clear all')).toBe(color);
    expect(screen.getByTestId('assets/icons/trash.svg', hidden).props.color).toBe(color);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ['Google', 'assets/icons/google_logo.svg'],
    ['Apple', 'assets/icons/apple_logo.svg'],
  ])('QLSocialLoginButton for %s reads Sign In with it, shows %s and runs its action online', async (provider, logo) => {
    // The Spanish text keeps the {provider} placeholder, so the last expectation covers filling it
    // in as well as the translation.
    const kit = await createKitFixture({ texts: { es: { signInWith: 'Iniciar sesión con {provider}' } } });
    const onTap = jest.fn();
    render(<QLSocialLoginButton provider={provider} onTap={onTap} />, { wrapper: kit.Kit });
    expect(screen.getByText(`Sign In with ${provider}`)).toBeTruthy();
    expect(screen.getByTestId(logo, hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Sign In with ${provider}` }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The language changes while the button is mounted: it has to redraw by itself, without a new
    // render call.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText(`Iniciar sesión con ${provider}`)).toBeTruthy();
  });

  it('QLSocialLoginButton offline shows the no-connection snack bar instead', async () => {
    // Fake timers are installed before anything renders, so that timers started by the snack bar
    // are under the test's control.
    jest.useFakeTimers();
    const kit = await createKitFixture({ connection: 'none' });
    const onTap = jest.fn();
    render(<QLSocialLoginButton provider="Google" onTap={onTap} />, { wrapper: kit.Kit });
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText(AppTexts.noConnectionMessage.english)).toBeTruthy();
    // Pending timers are run while the fake clock is still in place, inside act because they may
    // update mounted components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('StartExploringButton switches to the Bible tab', async () => {
    const kit = await createKitFixture();
    // The test holds the cubit itself, so the tab chosen by the press can be read straight from
    // its state.
    const tabs = new TabPageCubit();
    render(
      <CubitValueProvider type={TabPageCubit} value={tabs}>
        <StartExploringButton />
      </CubitValueProvider>,
      { wrapper: kit.Kit },
    );
    expect(screen.getByTestId('assets/icons/arrow_right.svg', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start exploring' }));
    expect(tabs.state.currentIndex).toBe(tabs.state.bibleIndex);
  });
});

describe('small views', () => {
  // The last two columns are the subtitle texts expected on screen and whether a picture is given.
  // With a picture the play icon is found twice, without one once.
  it.each([
    ['with subtitle and picture', 'Intro', 'https://media.test/t.jpg', ['Intro'], true],
    ['empty subtitle, no picture', '', null, [], false],
  ])('SmallCardVideo %s', async (_name, subtitle, url, subtitles, picture) => {
    const kit = await createKitFixture();
    const onTap = jest.fn();
    render(<SmallCardVideo title="Genesis 1" subtitle={subtitle} imageUrl={url} onTap={onTap} />, { wrapper: kit.Kit });
    expect(screen.queryAllByText('Intro').map((t) => t.props.children)).toEqual(subtitles);
    expect(screen.getAllByTestId('assets/icons/play.svg', hidden).length).toBe(picture ? 2 : 1);
    // An empty subtitle must leave no trailing comma in the name that screen readers get.
    const card = screen.getByRole('button', { name: subtitle ? `Genesis 1, ${subtitle}` : 'Genesis 1' });
    expect(nameHoldsShownWords(card)).toBe(true);
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // For false the component passes no colour at all, so this row also checks that the icon falls
  // back to the theme's colour.
  it.each([
    [true, accentColor],
    [false, colorOf(WidgetThemes.iconsColor, 'light')],
  ])('FavoriteIcon (favourite %s) is drawn in %s', async (favourite, color) => {
    const kit = await createKitFixture();
    render(<FavoriteIcon isFavorite={favourite} />, { wrapper: kit.Kit });
    expect(screen.getByTestId('assets/icons/heart.svg', hidden).props.color).toBe(color);
  });

  // With a factor of 2/3, 16:9 gives 0.667 / (1.778 - 0.34) = 0.464. A square gives 0.667 / 0.66 =
  // 1.01, which is capped at 1.
  it.each([
    [16 / 9, 0.464],
    [4 / 3, 0.671],
    [1.0, 1],
  ])('LandscapeMargin at aspect ratio %s gives the child %s of the width', (aspect, share) => {
    expect(landscapeShare(2 / 3, aspect)).toBeCloseTo(share, 3);
  });

  it('LandscapeMargin adds nothing in portrait and centres a narrower box in landscape', async () => {
    const kit = await createKitFixture();
    render(
      <LandscapeMargin>
        <Text>Child</Text>
      </LandscapeMargin>,
      { wrapper: kit.Kit },
    );
    // Looks for host elements with a percentage width, which here marks the narrowed box;
    // composite components are left out so that one box is not counted twice. It is a function
    // because the tree must be searched again after the turn.
    const shares = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof StyleSheet.flatten(n.props.style)?.width === 'string').map(
        (n) => StyleSheet.flatten(n.props.style).width,
      );
    expect(shares()).toEqual([]);
    // For this window 0.667 / (0.562 - 0.34) is about 3, so the cap applies and the box appears at
    // full width.
    act(() => kit.turn('landscape'));
    // The test window is 750 x 1334: its aspect ratio gives the child all of the width there.
    expect(shares()).toEqual(['100%']);
    expect(screen.getByText('Child')).toBeTruthy();
  });
});

describe('QuillonScrollBar', () => {
  // With a margin of 4, a viewport of 408 leaves a track of 400. Content of 816 gives a thumb of
  // 200 and a travel of 200, so half way is 4 + 100 = 104. For 100,000 the proportional length
  // would be about 1.6, hence the minimum of 24.
  it.each([
    ['content that fits', { viewport: 400, content: 300, offset: 0 }, null],
    ['at the top', { viewport: 408, content: 816, offset: 0 }, { top: 4, length: 200 }],
    ['half way', { viewport: 408, content: 816, offset: 204 }, { top: 104, length: 200 }],
    ['at the end', { viewport: 408, content: 816, offset: 408 }, { top: 204, length: 200 }],
    ['a long list keeps a thumb to grab', { viewport: 408, content: 100_000, offset: 0 }, { top: 4, length: 24 }],
  ])('%s', (_name, size, expected) => {
    const geometry = thumbGeometry({ ...size, margin: 4 });
    if (expected === null) expect(geometry).toBeNull();
    else expect(geometry).toMatchObject(expected);
  });

  it('dragging the thumb scrolls the list', async () => {
    const kit = await createKitFixture();
    // The scroll call is replaced by a recorder, since the offset asked for is what the test
    // checks.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(
      <QuillonScrollBar
        list={(bind) => (
          <ScrollView {...bind} testID="list">
            <Text>Rows</Text>
          </ScrollView>
        )}
      />,
      { wrapper: kit.Kit },
    );
    // No real layout runs here, so both sizes are reported by hand. The thumb exists only once the
    // second event has made the content taller than the viewport.
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { width: 300, height: 408 } } });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 300, 816);
    const thumb = screen.getByTestId('scroll_bar.thumb');
    expect(StyleSheet.flatten(thumb.props.style)).toMatchObject({ width: 7, height: 200, borderRadius: 20 });
    // A finger on the thumb moved 100 down, as the responder system reports it.
    const touch = (y: number) => ({
      nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 1,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            currentPageX: 0,
            currentPageY: y,
            previousPageX: 0,
            previousPageY: 0,
            currentTimeStamp: 1,
            previousTimeStamp: 0,
            startTimeStamp: 0,
          },
        ],
      },
    });
    // The grant must come first: it stores the starting offset, 0, to which the move is added.
    act(() => {
      thumb.props.onResponderGrant(touch(0));
      thumb.props.onResponderMove(touch(100));
    });
    // A travel of 200 covers a scroll range of 816 - 408 = 408, so 100 of finger movement becomes
    // 204.
    expect(scrollTo).toHaveBeenCalledWith({ y: 204, animated: false });
    scrollTo.mockRestore();
  });
});
