/*
 * Renders the status views inside the kit fixture and checks what a user or a screen reader would
 * find there. Orientation, brightness and texts are set through the fixture's options, so each
 * case names just the conditions it needs. The offline screen's test also relies on the icon
 * cache, which outlives a single render, and therefore checks the cache's state before it starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { offlineIcon } from '@/gen/icons/offline';
import { locator } from '@/platform/service_locator';

import { CircularProgress } from './circular_progress';
import { LoadingCover } from './loading_cover';
import { QLEmptyState } from './ql_empty_state';
import { EmptyScreen, GenericErrorCard, OfflineScreen, precacheSvgAsset, RootScreen } from './status_screens';
import { QuillonLogo } from '../icons/quillon_logo';
import { isSvgCached } from '../icons/svg_image';
import { createKitFixture } from '../testing/kit_fixture';

/**
 * Returns the kit so that a test can change its state, such as the language, after the view is
 * mounted.
 */
async function shown(view: React.JSX.Element, options: Parameters<typeof createKitFixture>[0] = {}) {
  const kit = await createKitFixture(options);
  render(<kit.Kit>{view}</kit.Kit>);
  return kit;
}

afterEach(() => locator.reset());

describe('LoadingCover', () => {
  // The third value is the blocker's expected top, or null when there must be none. The fixture's
  // top inset is 47; below an app bar its 56 is added, which gives 103. Dimming without loading
  // has no effect, as the last case shows.
  it.each([
    ['loading and dim', { loading: true, dim: true }, 47, true],
    ['loading, dim, below an app bar', { loading: true, dim: true, belowAppBar: true }, 47 + 56, true],
    ['loading without dim: touches reach the child', { loading: true }, null, true],
    ['not loading: only the child', { loading: false, dim: true }, null, false],
  ])('%s', async (_name, flags, blockerTop, indicator) => {
    await shown(
      <LoadingCover {...flags}>
        <Text>child</Text>
      </LoadingCover>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    const blocker = screen.queryByTestId('loading_cover.blocker');
    if (blockerTop === null) expect(blocker).toBeNull();
    else {
      expect(blocker).toHaveStyle({ top: blockerTop, bottom: 0 });
      // Calls the handler directly: true means that the blocker claims the touch, so the child
      // under it does not get it.
      expect(blocker!.props.onStartShouldSetResponder()).toBe(true);
    }
    expect(screen.queryByRole('progressbar') !== null).toBe(indicator);
  });
});

describe('QLEmptyState', () => {
  // The props are spread last, so a case can override the default image and texts.
  const state = (props: Partial<React.ComponentProps<typeof QLEmptyState>>) => (
    <QLEmptyState image={<Text>picture</Text>} title={AppTexts.errorMessage} description={AppTexts.tryAgainLater} {...props} />
  );

  // The numbers are the margins that apply when no `margin` is passed.
  it.each([
    ['portrait', 'portrait', false, 0, 'column'],
    ['landscape without the row flag', 'landscape', false, 40, 'column'],
    ['landscape with the row flag', 'landscape', true, 0, 'row'],
  ] as const)('in %s: margin and layout', async (_name, orientation, landscapeRow, margin, direction) => {
    await shown(state({ landscapeRow }), { orientation });
    const whole = screen.getByTestId('empty_state');
    expect(whole).toHaveStyle({ margin });
    // Side by side, the texts take half of the row.
    expect(screen.getByTestId('empty_state.texts')).toHaveStyle(direction === 'row' ? { flex: 1 } : { flex: undefined });
  });

  it('ends with the description when there is no action, else with the action', async () => {
    await shown(state({}));
    const texts = screen.getByTestId('empty_state.texts');
    // The title and the description; an action adds its wrapper as a third child.
    expect(texts.children).toHaveLength(2);
    // Removes the first state before the second is rendered.
    screen.unmount();
    await shown(state({ action: <Text>act</Text> }));
    expect(screen.getByTestId('empty_state.texts').children).toHaveLength(3);
  });
});

describe('the status screens', () => {
  it('show their texts in the display language', async () => {
    const kit = await shown(
      <>
        <GenericErrorCard />
        <EmptyScreen title={AppTexts.emptyNotificationsSettingsTitle} subtitle={AppTexts.tryAgainLater} />
        <RootScreen />
      </>,
      { texts: { es: { errorMessage: 'Ocurrió un error', tryAgainLater: 'Inténtalo más tarde' } } },
    );
    // The language changes after mounting, so the texts already on screen have to follow it.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText('Ocurrió un error')).toBeTruthy();
    // Once in the error card and once as the subtitle of the empty screen.
    expect(screen.getAllByText('Inténtalo más tarde')).toHaveLength(2);
    // This text has no Spanish entry in the fixture, so the English one stays.
    expect(screen.getByText('Start a new plan to configure notifications')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the offline screen waits for its icon in the cache, then shows icon and texts together', async () => {
    // Holds only while nothing earlier in this run has cached the icon; a test that shows the
    // offline screen has to come after this one.
    expect(isSvgCached(offlineIcon, true)).toBe(false);
    await shown(<OfflineScreen />);
    expect(screen.queryByText("You're offline")).toBeNull();
    // An empty async `act` lets the pending promise settle and renders the state change that
    // follows from it.
    await act(async () => {});
    expect(isSvgCached(offlineIcon, true)).toBe(true);
    expect(screen.getByTestId('assets/icons/offline.svg', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: "You're offline" })).toBeTruthy();
    expect(screen.getByText('Please connect to preview content')).toBeTruthy();
    // Once cached, the next offline screen shows everything at its first build.
    screen.unmount();
    await precacheSvgAsset();
    await shown(<OfflineScreen />);
    // No flush is needed here: the screen reads the cache when it creates its state, so it is
    // ready from its first build.
    expect(screen.getByText("You're offline")).toBeTruthy();
  });
});

describe('QuillonLogo', () => {
  // A drawing is found by its asset path, which tells the two logo files apart.
  it.each([
    ['light', 'assets/icons/quillon_logo_icon.svg'],
    ['dark', 'assets/icons/quillon_logo_white_icon.svg'],
  ] as const)('in the %s theme draws %s', async (brightness, file) => {
    await shown(<QuillonLogo size={48} />, { brightness });
    // Drawings are decoration, out of reach of assistive technology.
    expect(screen.getByTestId(file, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('CircularProgress', () => {
  it.each([
    ['the default ring', {}, 36, 4],
    ['a ring of its own size and stroke', { size: 48, strokeWidth: 6 }, 48, 6],
  ])('%s: a progress bar that draws a ring of the given colour and stroke', async (_name, props, size, stroke) => {
    await shown(<CircularProgress testID="spinner" color="#FFFFFF" {...props} />);
    expect(screen.getByTestId('spinner').props.accessibilityRole).toBe('progressbar');
    // The stroke arrives as the SVG library's processed colour, with alpha in front. The radius
    // leaves room for the stroke: 16 for the default ring, (48 - 6) / 2 = 21 for the larger one.
    expect(screen.getByTestId('spinner.ring').props).toMatchObject({ stroke: { payload: 0xffffffff }, strokeWidth: stroke, r: (size - stroke) / 2 });
  });
});
