/*
 * Drives the theme and display-language pages through the whole test app, from the profile tab to
 * the setting and back to the stored user record. Each test opens its page with a shared helper,
 * presses what a user would press, and lets the app settle before looking. Checks go through roles
 * and accessible names, so they also guard the accessibility of the radio cards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { closeTestApp, startTestApp } from '@/app/root/testing/test_app';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns an empty list when nothing is marked, because queryAll doesn't throw; listed uses getAll
 * and fails if there are no radios.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel as string);
const listed = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel as string);

beforeEach(() => jest.useFakeTimers());
// The app is closed while the fake timers are still in place; real ones come back afterwards, so
// its timers are cleaned up under the clock that created them.
afterEach(() => {
  closeTestApp();
  jest.useRealTimers();
});

/**
 * The name is matched only at its start, since a tile's accessible name may carry more than its
 * title, such as a current value.
 */
async function openSetting(name: string) {
  const app = await startTestApp();
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  await app.settle();
  fireEvent.press(button(new RegExp(`^${name}`)));
  await app.settle();
  return app;
}

describe('the theme screen', () => {
  it('lists the three themes with the current one marked; a choice is kept in the user record and marked at once', async () => {
    const { settle, holders } = await openSetting('App Theme');
    expect(screen.getByText('App Theme')).toBeTruthy();
    expect(listed()).toEqual(['System', 'Light', 'Dark']);
    for (const text of ['Sets automatically with phone settings', 'Light Theme', 'Dark Theme']) expect(screen.getByText(text)).toBeTruthy();
    expect(checked()).toEqual(['System']);
    // A function, not a value, so every call reads the record as it is after the latest press.
    const darkMode = () => holders.currentUser().state.user?.darkMode;
    const seen: [string[], boolean | null | undefined][] = [];
    // Dark comes twice to show that choosing the current theme again changes nothing. System comes
    // last, to prove that the record returns to null after having held true and false.
    for (const choice of ['Dark', 'Dark', 'Light', 'System']) {
      fireEvent.press(screen.getByRole('radio', { name: choice }));
      await settle(3);
      seen.push([checked(), darkMode()]);
    }
    expect(seen).toEqual([
      [['Dark'], true],
      [['Dark'], true],
      [['Light'], false],
      [['System'], null],
    ]);
    fireEvent.press(button('Back'));
    await settle(3);
    expect(screen.getByRole('button', { name: /^App Theme/ })).toBeTruthy();
  });
});

describe('the display-language screen', () => {
  // The question uses the language's native name, while the radio is found by its English name,
  // Spanish.
  const QUESTION = "Would you like to change the app language to 'Español'?";

  it('lists the display languages with the current one marked; a confirmed choice changes every text and is kept in the user record', async () => {
    const { settle, holders } = await openSetting('App Language');
    expect(listed()).toEqual(['English', 'Spanish', 'French']);
    expect(checked()).toEqual(['English']);
    for (const code of ['EN', 'ES', 'FR']) expect(screen.getByText(code)).toBeTruthy();
    // The current language asks nothing; another asks first, and Cancel keeps everything as it was.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // Settling first gives a modal time to appear, so that its absence means something.
    await settle(3);
    expect(screen.queryByText('Change Language?')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    await settle(3);
    expect(screen.getByText('Change Language?')).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(button('Cancel'));
    await settle(3);
    expect([screen.queryByText(QUESTION), checked()]).toEqual([null, ['English']]);

    // The question is opened afresh, which also shows that an earlier Cancel doesn't block a later
    // choice.
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    await settle(3);
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(checked()).toEqual(['Spanish']);
    expect(screen.getByText('Idioma de la aplicación')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeSelected();
    expect(holders.currentUser().state.user?.appLanguage).toBe('es');
  });

  it('says that the language could not be changed when its texts do not load, and keeps the current one', async () => {
    const { settle, holders, platform } = await openSetting('App Language');
    fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    await settle(3);
    // Cut off only now, after the app has started and the question is open, so the failure falls
    // on loading the Spanish texts.
    platform.jsonClient.available = false;
    fireEvent.press(button('Confirm'));
    await settle(3);
    expect(screen.getByRole('alert', { name: 'Error. Error changing app language. Check your internet connection and try again.' })).toBeTruthy();
    expect(checked()).toEqual(['English']);
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    // Together with the unchanged mark and tab name, this shows that a language that failed to
    // load isn't stored.
    expect(holders.currentUser().state.user?.appLanguage).not.toBe('es');
  });
});
