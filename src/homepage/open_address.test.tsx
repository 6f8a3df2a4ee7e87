/*
 * Checks `openAddress` inside a rendered kit, because its failure path needs a view context to
 * show the snack bar in. A fake launcher decides what can be opened and records what was. The
 * service locator is shared between tests, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ViewContext } from '@/app/view_kit/overlay/view_context';
import { ContextProbe, createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { locator } from '@/platform/service_locator';
import { UrlLauncherKey } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/testing/fake_url_launcher';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { openAddress } from './open_address';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => {
  logs.restore();
  locator.reset();
});

async function setUp(openable: (url: string) => boolean) {
  // A Spanish text lets the tests tell the message on screen from the log's reason, which stays
  // English.
  const kit = await createKitFixture({ texts: { es: { couldNotLaunch: 'No se pudo abrir {address}' } } });
  const launcher = new FakeUrlLauncher();
  launcher.openable = openable;
  locator.registerSingleton(UrlLauncherKey, launcher);
  // Filled by the probe during the render, so `open` works only after it.
  let context!: ViewContext;
  render(
    <kit.Kit>
      <ContextProbe onContext={(c) => (context = c)} />
    </kit.Kit>,
  );
  await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
  const open = async (url: string) => {
    const beforeOpening = jest.fn();
    await act(() => openAddress(context, url, { beforeOpening }));
    return beforeOpening;
  };
  return { launcher, open };
}

describe('openAddress', () => {
  it("opens a web address the device can open, after the caller's step", async () => {
    const { launcher, open } = await setUp(() => true);
    const beforeOpening = await open('https://church.example/find?src=mobile');
    expect(launcher.opened).toEqual(['https://church.example/find?src=mobile']);
    expect(beforeOpening).toHaveBeenCalledTimes(1);
    expect(logs.crashReports.reports).toHaveLength(0);
  });

  // The second row's launcher accepts everything, so only the web-address check can refuse it; the
  // first row passes that check and fails on the launcher's answer.
  it.each([
    ['nothing on the device opens', 'https://church.example/find', () => false],
    ['is not a web address', 'javascript:alert(1)', () => true],
  ])('an address that %s is not opened: the error snack bar says so in the display language, and the log in English', async (_, url, openable) => {
    const { launcher, open } = await setUp(openable);
    const beforeOpening = await open(url);
    expect(launcher.opened).toEqual([]);
    // The error is thrown before the caller's step, so an event logged there is not recorded for
    // an unopened address.
    expect(beforeOpening).not.toHaveBeenCalled();
    expect(screen.getByText(`No se pudo abrir ${url}`)).toBeTruthy();
    expect(logs.crashReports.reports.map((r) => r.reason)).toEqual([`Could not launch ${url}`]);
  });
});
