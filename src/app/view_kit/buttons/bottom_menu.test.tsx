/*
 * Checks the menu button, its sheet and the sheet's options by pressing them as a user would, then
 * reading the kit's overlay and the mock actions. Most cases go through `menu`, which renders the
 * button, opens the sheet and hands back the mocks. Timers are faked for each test, so the opening
 * is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { shareIcon } from '@/gen/icons/share';
import { trashIcon } from '@/gen/icons/trash';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';

import { BottomMenu, BottomMenuButton, BottomMenuOption } from './bottom_menu';
import { FavoriteIcon } from '../small_views/small_views';
import { createKitFixture } from '../testing/kit_fixture';

beforeEach(() => jest.useFakeTimers());
// Real timers come back and the shared locator is emptied, so that neither carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * The icons are looked up by test ID with hidden elements included, because the library's queries
 * can be set to skip what accessibility hides.
 */
const hidden = { includeHiddenElements: true };

/**
 * Opens a sheet with one option of each kind: one that needs the network, one disabled, one with
 * its own icon view. The connection is fixed before rendering, since the kit supplies the wrapper.
 */
async function menu(connection: ConnectivityKind = 'wifi') {
  const kit = await createKitFixture({ connection });
  const share = jest.fn();
  const remove = jest.fn();
  const favourite = jest.fn();
  render(
    <BottomMenuButton
      sheet={() => (
        <BottomMenu>
          <BottomMenuOption label="Share" icon={shareIcon} action={share} needsConnection />
          <BottomMenuOption label="Remove" icon={trashIcon} action={remove} disabled />
          <BottomMenuOption label="Favourite" iconView={<FavoriteIcon size={24} isFavorite />} action={favourite} />
        </BottomMenu>
      )}
    />,
    { wrapper: kit.Kit },
  );
  act(() => fireEvent.press(screen.getByRole('button', { name: AppTexts.moreOptions.english })));
  // Lets the timers due in the first 400 ms of the opening run before a test presses an option.
  act(() => jest.advanceTimersByTime(400));
  return { kit, share, remove, favourite };
}

describe('bottom menu', () => {
  it('the menu button opens the sheet; an option closes it, then runs its action', async () => {
    const { kit, favourite } = await menu();
    expect(kit.overlay.current.map((e) => e.layer)).toEqual(['modal']);
    expect(screen.getByRole('menuitem', { name: 'Share' })).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Favourite' })));
    expect(favourite).toHaveBeenCalledTimes(1);
    expect(kit.overlay.topEntry()).toBeNull();
    expect(screen.getAllByTestId('assets/icons/heart.svg', hidden)).toHaveLength(1);
  });

  it('a disabled option ignores taps and shows the disabled colour', async () => {
    const { kit, remove } = await menu();
    act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Remove' })));
    expect(remove).not.toHaveBeenCalled();
    // The sheet stays open: a press on a disabled option must skip the closing as well as the
    // action.
    expect(kit.overlay.topEntry()).not.toBeNull();
    expect(screen.getByTestId('assets/icons/trash.svg', hidden).props.color).toBe(colorOf(WidgetThemes.iconsDisabledColor, 'light'));
  });

  // The last two columns are the expected runs of the action and whether the message shows: 'wifi'
  // gives 1 and false, 'none' gives 0 and true. The sheet closes in both cases.
  it.each([
    ['online', 'wifi', 1, false],
    ['offline', 'none', 0, true],
  ] as const)(
    'an option that needs the network, %s, closes the sheet and runs or shows the no-connection snack bar',
    async (_name, connection, runs, snack) => {
      const { kit, share } = await menu(connection);
      act(() => fireEvent.press(screen.getByRole('menuitem', { name: 'Share' })));
      expect(kit.overlay.topEntry()).toBeNull();
      expect(share).toHaveBeenCalledTimes(runs);
      expect(screen.queryByText(AppTexts.noConnectionMessage.english) !== null).toBe(snack);
    },
  );

  it('a disabled menu button opens nothing', async () => {
    const kit = await createKitFixture();
    render(<BottomMenuButton disabled sheet={() => <BottomMenu />} />, { wrapper: kit.Kit });
    fireEvent.press(screen.getByRole('button', { name: AppTexts.moreOptions.english }));
    expect(kit.overlay.current).toEqual([]);
  });
});
