/*
 * Checks the app's buttons, the navigation bar and the tab bar through what they render: flattened
 * styles, icon colours, accessibility roles and mock calls. Each test makes its own kit, whose
 * wrapper supplies theme, texts and orientation, and then changes the language or turns the device
 * through that same kit. Expected colours come mostly from the theme functions the views use, so a
 * palette change does not break the tests, while sizes are written out as numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { accentColor, colorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { arrowRightIcon } from '@/gen/icons/arrow_right';
import { closeIcon } from '@/gen/icons/close';
import { menuIcon } from '@/gen/icons/menu';
import { shareIcon } from '@/gen/icons/share';

import { QLButton, QLPrimaryButton, QLSecondaryButton } from './ql_button';
import { QLNavbar } from './ql_navbar';
import { QLTabBar } from './ql_tab_bar';
import { SeeAllButton } from './see_all_button';
import { SvgIcon } from '../icons/svg_icon';
import { CurrentRouteProvider } from '../overlay/current_route';
import { createKitFixture } from '../testing/kit_fixture';

/**
 * Holds just the words the tests look up after switching to Spanish; tests that never switch can
 * leave it out.
 */
const spanish = { es: { cancel: 'Cancelar', seeAll: 'Ver todo', back: 'Atrás', save: 'Guardar', home: 'Inicio', plans: 'Planes' } };

/**
 * Flattening merges the style list with later entries winning, so a test reads the value that is
 * really drawn. The button is found by its accessible name, which has to match the language shown.
 */
function styleOf(label: string) {
  const button = screen.getByRole('button', { name: label });
  // Pressable's style is a function of its pressed state.
  return StyleSheet.flatten(button.props.style);
}

/**
 * Takes the first icon drawn from that asset path, so a test using it should draw the asset once
 * or expect the same colour everywhere.
 */
function iconColor(path: string) {
  return screen.getAllByTestId(path, { includeHiddenElements: true })[0].props.color;
}

describe('buttons', () => {
  // Each row gives the props and what they should produce. A given colour beats the disabled look:
  // the disabled primary button with '#123456' keeps that fill and white content, yet still takes
  // 0 taps. `outline` and `content` are left out of rows that do not check them.
  it.each([
    ['primary', { primary: true }, { fill: accentColor, content: '#FFFFFF', taps: 1 }],
    [
      'primary disabled',
      { primary: true, disabled: true },
      { fill: colorOf(WidgetThemes.disabledButtonBackground, 'light'), content: colorOf(WidgetThemes.disabledButtonText, 'light'), taps: 0 },
    ],
    ['primary disabled, colour given', { primary: true, disabled: true, color: '#123456' }, { fill: '#123456', content: '#FFFFFF', taps: 0 }],
    ['secondary', {}, { fill: 'transparent', outline: colorOf(WidgetThemes.secondaryButtonColor, 'light'), taps: 1 }],
    ['secondary disabled', { disabled: true }, { fill: 'transparent', outline: colorOf(WidgetThemes.secondaryButtonDisabledColor, 'light'), taps: 0 }],
    ['secondary, colour given', { color: '#123456' }, { fill: 'transparent', outline: '#123456', content: '#123456', taps: 1 }],
  ] as const)('QLButton %s: colours and taps', async (_name, props, expected) => {
    const kit = await createKitFixture();
    const action = jest.fn();
    render(<QLButton text={AppTexts.save} action={action} trailingIcon={arrowRightIcon} {...props} />, { wrapper: kit.Kit });
    const style = styleOf('Save');
    expect(style.backgroundColor).toBe(expected.fill);
    // The rows differ in shape, so the `in` checks both narrow the type and skip a colour the row
    // does not name.
    if ('outline' in expected) expect(style.borderColor).toBe(expected.outline);
    // The trailing icon is drawn in the content colour, so its colour stands for that of the label
    // too.
    if ('content' in expected) expect(iconColor('assets/icons/arrow_right.svg')).toBe(expected.content);
    // 45 is the portrait height at normal text size; landscape uses 48.
    expect(style.height).toBe(45);
    expect(style.borderRadius).toBe(8);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledTimes(expected.taps);
  });

  it('QLButton is 48 high in landscape and relabels itself when the display language changes', async () => {
    const kit = await createKitFixture({ texts: spanish });
    render(<QLPrimaryButton text={AppTexts.save} />, { wrapper: kit.Kit });
    // Turning after the first render proves that the button follows the orientation while shown,
    // rather than reading it once.
    act(() => kit.turn('landscape'));
    expect(styleOf('Save').height).toBe(48);
    // The language change is asynchronous, so `act` is awaited; the queries below would otherwise
    // run before the new texts are drawn.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    // The drawn text and the accessible name are set separately in `QLButton`, so both are
    // checked.
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
  });

  it('a secondary button without text or action reads Cancel and closes the current route with no result', async () => {
    const kit = await createKitFixture();
    const pop = jest.fn();
    // The inner provider stands nearer to the button than anything the kit wraps around it, so the
    // mock `pop` is the one called.
    render(
      <CurrentRouteProvider value={{ pop }}>
        <QLSecondaryButton />
      </CurrentRouteProvider>,
      { wrapper: kit.Kit },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Called with no arguments at all: handing `route.pop` straight to the press handler would
    // pass the press event on as the route's result.
    expect(pop).toHaveBeenCalledWith();
  });

  it.each([
    ['enabled', false, accentColor, 1],
    ['disabled', true, colorOf(WidgetThemes.secondaryButtonDisabledColor, 'light'), 0],
  ] as const)('SeeAllButton %s', async (_name, disabled, color, taps) => {
    const kit = await createKitFixture({ texts: spanish });
    const action = jest.fn();
    render(<SeeAllButton action={action} disabled={disabled} />, { wrapper: kit.Kit });
    expect(StyleSheet.flatten(screen.getByText('See All').props.style).color).toBe(color);
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(action).toHaveBeenCalledTimes(taps);
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText('Ver todo')).toBeTruthy();
  });

  // The third icon gets both a colour and `disabled`, which shows that the disabled colour wins.
  // The dark theme is used so that the theme's brightness is seen to matter.
  it('SvgIcon takes the given colour, the disabled colour or the icon colour of the theme', async () => {
    const kit = await createKitFixture({ brightness: 'dark' });
    render(
      <>
        <SvgIcon asset={closeIcon} />
        <SvgIcon asset={menuIcon} color="#00FF00" />
        <SvgIcon asset={shareIcon} color="#00FF00" disabled />
      </>,
      { wrapper: kit.Kit },
    );
    expect(iconColor('assets/icons/close.svg')).toBe(colorOf(WidgetThemes.iconsColor, 'dark'));
    expect(iconColor('assets/icons/menu.svg')).toBe('#00FF00');
    expect(iconColor('assets/icons/share.svg')).toBe(colorOf(WidgetThemes.iconsDisabledColor, 'dark'));
  });
});

describe('QLNavbar', () => {
  it('shows the back link and runs the back action, translated', async () => {
    const kit = await createKitFixture({ texts: spanish });
    const onBack = jest.fn();
    render(<QLNavbar title={AppTexts.home} onBack={onBack} />, { wrapper: kit.Kit });
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getByText('Inicio')).toBeTruthy();
  });

  // The number is the count of direct children of the bar's box: back link, gap and title row make
  // 3, and without a back action the title row alone makes 1.
  it.each([
    ['with a back action', true, 3],
    ['without a back action', false, 1],
  ])('%s: back link, gap and title row in the bar', async (_name, withBack, children) => {
    const kit = await createKitFixture();
    render(<QLNavbar title={AppTexts.home} onBack={withBack ? () => {} : undefined} />, { wrapper: kit.Kit });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(withBack);
    expect(barFrame().children).toHaveLength(children);
  });

  // Centring may change the layout, but the title has to remain a header for screen readers either
  // way.
  it.each([false, true])('centred %s: the title is the screen heading', async (centredTitle) => {
    const kit = await createKitFixture();
    render(<QLNavbar title={AppTexts.home} onBack={() => {}} centeredTitle={centredTitle} />, { wrapper: kit.Kit });
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
  });

  // All four combinations are covered: the height follows the orientation alone (68 or 80), while
  // the fill needs landscape and `coloredInLandscape` together. The row with true and false gives
  // 80 without a fill.
  it.each([
    [false, false, false, 68],
    [true, false, false, 80],
    [true, true, true, 80],
    [false, true, false, 68],
  ] as const)('landscape %s, coloured %s: filled %s, height %i', async (landscape, colored, filled, height) => {
    const kit = await createKitFixture({ orientation: landscape ? 'landscape' : 'portrait' });
    render(<QLNavbar title={AppTexts.home} coloredInLandscape={colored} />, { wrapper: kit.Kit });
    expect(StyleSheet.flatten(barFrame().props.style).minHeight).toBe(height);
    const navbarColor = colorOf(WidgetThemes.navbarBGColor, 'light');
    // A string type marks a host element, which leaves out the components that merely pass the
    // style on. The optional chaining covers elements without a style, for which flattening gives
    // undefined.
    const coloured = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === navbarColor);
    expect(coloured.length > 0).toBe(filled);
  });
});

/** The bar's own box, inside its safe area. */
function barFrame() {
  // Finds the box by its minimum height, as 68 is the smaller of the two bar heights. Elements
  // without one drop out, since undefined >= 68 is false, and the first match is the outermost.
  // Another element that tall placed before it would be taken instead.
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.minHeight >= 68)[0];
}

// Selection is given by the caller through `selected`, so pressing Plans runs its action but moves
// no mark. The colours checked after the press therefore still show Home as the active tab.
describe('QLTabBar', () => {
  it('marks the selected tab, runs the tapped option and relabels itself', async () => {
    const kit = await createKitFixture({ texts: spanish });
    const home = jest.fn();
    const plans = jest.fn();
    render(
      <QLTabBar
        options={[
          { text: AppTexts.home, action: home, selected: true },
          { text: AppTexts.plans, action: plans, selected: false },
        ]}
      />,
      { wrapper: kit.Kit },
    );
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Plans', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    expect(plans).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).color).toBe(colorOf(WidgetThemes.tabBarActiveText, 'light'));
    expect(StyleSheet.flatten(screen.getByText('Plans').props.style).color).toBe(colorOf(WidgetThemes.tabBarInactiveColor, 'light'));
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByRole('tab', { name: 'Planes' })).toBeTruthy();
  });
});
