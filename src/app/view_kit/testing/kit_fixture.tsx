import React, { useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { getDarkTheme, getLightTheme, AppThemeProvider } from '@/core/themes/app_theme';
import { LandscapeElementSizes, PortraitElementSizes } from '@/core/themes/element_sizes';
import { StreamController } from '@/core/stream';
import type { AppOrientation } from '@/device_orientation_handler/orientation_mode';
import { DatePickerProvider } from '@/platform/date_picker';
import { FakeDatePicker } from '@/platform/date_picker/testing/fake_date_picker';
import { ImageLayerProvider } from '@/platform/image';
import { FakeImageLayer } from '@/platform/image/testing/fake_image_layer';
import { CubitValueProvider } from '@/platform/state';

import { CurrentRouteProvider, type CurrentRoute } from '../overlay/current_route';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * What the kit's views stand on in a view test: the real display texts and
 * orientation holder, the light or dark theme, fake pictures and date picker,
 * and a current route that records its closes.
 *
 *   const kit = createKitFixture();
 *   render(<MyView />, { wrapper: kit.wrapper });
 *   act(() => kit.setLandscape(true));
 */
export function createKitFixture({
  landscape = false,
  dark = false,
  texts: translations = {},
  datePickerKind = 'dialog',
}: {
  landscape?: boolean;
  dark?: boolean;
  texts?: Record<string, Record<string, string>>;
  datePickerKind?: 'wheel' | 'dialog';
} = {}) {
  const texts = createTextsFixture({ texts: translations });
  const orientations = new StreamController<AppOrientation>();
  const orientationCubit = new OrientationCubit({
    deviceOrientationHandler: { appOrientation: landscape ? 'landscapeLeft' : 'portraitUp', appOrientationStream: orientations.stream },
  });
  const images = new FakeImageLayer();
  const datePicker = new FakeDatePicker(datePickerKind);
  const pops: unknown[] = [];
  const route: CurrentRoute = { pop: (result?: unknown) => void pops.push(result) };

  let theme = { dark, landscape };
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  const setTheme = (next: Partial<typeof theme>) => {
    theme = { ...theme, ...next };
    for (const l of listeners) l();
  };

  function Themed({ children }: { children: ReactNode }): React.JSX.Element {
    const { dark: isDark, landscape: isLandscape } = useSyncExternalStore(subscribe, () => theme);
    const sizes = isLandscape ? LandscapeElementSizes : PortraitElementSizes;
    return <AppThemeProvider theme={isDark ? getDarkTheme(sizes) : getLightTheme(sizes)}>{children}</AppThemeProvider>;
  }

  function wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <texts.Provider>
          <CubitValueProvider type={OrientationCubit} value={orientationCubit}>
            <Themed>
              <ImageLayerProvider value={images}>
                <DatePickerProvider value={datePicker}>
                  <CurrentRouteProvider value={route}>{children}</CurrentRouteProvider>
                </DatePickerProvider>
              </ImageLayerProvider>
            </Themed>
          </CubitValueProvider>
        </texts.Provider>
      </SafeAreaProvider>
    );
  }

  return {
    wrapper,
    texts,
    images,
    datePicker,
    /** What the current route was closed with, one entry per close. */
    pops,
    orientationCubit,
    setLandscape(value: boolean) {
      orientations.add(value ? 'landscape' : 'portrait');
      setTheme({ landscape: value });
    },
    setDark(value: boolean) {
      setTheme({ dark: value });
    },
  };
}
