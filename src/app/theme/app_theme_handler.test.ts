/*
 * Tests the pure functions behind the theme handler without rendering it: which theme mode a user
 * record change leads to, and how the text scale is limited and applied to sizes.
 */
import { CurrentUserState } from '@/app/current_user/current_user_state';
import { PortraitElementSizes } from '@/core/themes/element_sizes';
import { clampTextScale } from '@/core/themes/text_scale';
import { User } from '@/user_repository/models/user';

import { scaleSizes, themeModeAfter } from './app_theme_handler';

const user = (darkMode: boolean | null) => new CurrentUserState(new User({ id: 'u1', isAnonymous: false, darkMode }));
const none = new CurrentUserState(null);

describe('the theme mode after a change of the user record', () => {
  // A null result means the current mode stays. The first record gives null even with dark mode
  // on, because there is no previous user to compare with.
  it.each([
    ['the first record after start', none, user(true), null],
    ['dark mode turned on', user(null), user(true), 'dark'],
    ['dark mode turned off', user(true), user(false), 'light'],
    ['dark mode unset again', user(false), user(null), 'system'],
    ['another change of the record', user(true), user(true), null],
    ['signing out', user(true), none, 'light'],
  ])('%s', (_name, previous, current, mode) => {
    expect(themeModeAfter(previous, current)).toBe(mode);
  });
});

describe('the text scale', () => {
  // Scales are held between 0.5 and 1.5, so 2.0 becomes 1.5, 0.3 becomes 0.5, and 1.2 passes
  // through.
  it.each([
    [2.0, 1.5],
    [1.2, 1.2],
    [0.3, 0.5],
  ])('a device scale of %s lays out as %s', (device, used) => {
    expect(clampTextScale(device)).toBe(used);
  });

  it('scales every text size of the theme', () => {
    const scaled = scaleSizes(PortraitElementSizes, 1.5);
    expect(scaled.bodyMedium).toBe(PortraitElementSizes.bodyMedium * 1.5);
    expect(scaled.headlineLarge).toBe(PortraitElementSizes.headlineLarge * 1.5);
  });
});
