import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import type { WebPageController } from '@/platform/web_view';

import { NavigationControls } from './navigation_controls';

/** A page with a history of visited addresses and the place in it. */
class PageHistory implements WebPageController {
  readonly hasHistory = true;
  constructor(
    readonly visited: string[],
    public at = 0,
  ) {}
  async canGoBack() {
    return this.at > 0;
  }
  async goBack() {
    this.at -= 1;
  }
  async canGoForward() {
    return this.at < this.visited.length - 1;
  }
  async goForward() {
    this.at += 1;
  }
  async reload() {}
  openOutside() {}
}

async function show(page: PageHistory) {
  const kit = await createKitFixture();
  render(
    <kit.Kit>
      <NavigationControls controller={Promise.resolve(page)} />
    </kit.Kit>,
  );
  await act(async () => {});
  const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  return { press };
}

describe('the privacy page controls', () => {
  it.each([
    ['Go back', 'Error', 'No back history item'],
    ['Go forward', 'Alert', 'No forward history item'],
  ])('on a freshly opened page, %s says there is nowhere to go and stays', async (button, title, message) => {
    const page = new PageHistory(['/apps-privacy-policy']);
    const { press } = await show(page);
    await press(button);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(page.at).toBe(0);
  });

  it('goes back and forward through the visited pages without a notice', async () => {
    const page = new PageHistory(['/apps-privacy-policy', '/contact'], 1);
    const { press } = await show(page);
    await press('Go back');
    expect(page.at).toBe(0);
    await press('Go forward');
    expect(page.at).toBe(1);
    expect(screen.queryByText('No back history item')).toBeNull();
    expect(screen.queryByText('No forward history item')).toBeNull();
  });
});
