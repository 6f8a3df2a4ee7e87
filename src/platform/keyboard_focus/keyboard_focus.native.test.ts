/*
 * Checks, with the system call replaced by a spy, that `focusControl` sends a focus event for an
 * object and answers false for anything else.
 */
import { AccessibilityInfo } from 'react-native';

import { focusControl } from './keyboard_focus';

describe('focusControl on the phones', () => {
  it('sends the screen reader to a mounted view, and to nothing else', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const view = {};
    expect(focusControl(view)).toBe(true);
    expect(sent).toHaveBeenCalledWith(view, 'focus');
    sent.mockClear();
    expect([focusControl(null), focusControl(undefined), focusControl(3)]).toEqual([false, false, false]);
    // The earlier call was cleared, so this covers just the three refused values.
    expect(sent).not.toHaveBeenCalled();
  });
});
