import React, { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { scaleSizes } from '@/app/theme/app_theme_handler';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { StreamController } from '@/core/stream';
import { AppThemeProvider, type Brightness, getDarkTheme, getLightTheme } from '@/core/themes/app_theme';
import { LandscapeElementSizes, PortraitElementSizes } from '@/core/themes/element_sizes';
import { textScaleOf, TextScaleProvider } from '@/core/themes/text_scale';
import type { AppOrientation } from '@/device_orientation_handler/orientation_mode';
import { BackPressDispatcher } from '@/platform/back_press';
import type { ConnectivityKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { DatePickerProvider } from '@/platform/date_picker';
import { FakeDatePicker } from '@/platform/date_picker/testing/fake_date_picker';
import { ImageLayerProvider } from '@/platform/image';
import { FakeImageLayer } from '@/platform/image/testing/fake_image_layer';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import type { DeviceTextScale } from '@/platform/text_scale';

import { OverlayController } from '../overlay/overlay_controller';
import { OverlayHost } from '../overlay/overlay_host';
import { useViewContext, type ViewContext } from '../overlay/view_context';

const UNSCALED_DEVICE: DeviceTextScale = { scale: 1, appliedBySystem: true, pageZoom: 1 };

/** A phone whose user set the system font scale (Android and iOS draw texts at it themselves). */
export const phoneFontScale = (scale: number): DeviceTextScale => ({ scale, appliedBySystem: true, pageZoom: 1 });

/** The size a text is drawn at on the device: its style's size, times the system's own scale where it applies one. */
export function drawnFontSize(style: StyleProp<TextStyle>, device: DeviceTextScale): number | undefined {
  const size = StyleSheet.flatten(style)?.fontSize;
  return size === undefined ? undefined : size * (device.appliedBySystem ? device.scale : 1);
}

/** A phone with a notch: the insets the kit's views keep clear of. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * What the kit's views need around them in a view test: display texts (a real
 * `AppLanguageCubit`), the orientation state, a theme, safe-area insets, the
 * connection status in the service locator, an overlay host whose
 * controller and back button the test can reach, and pictures and a date
 * picker that the test drives.
 *
 *   const kit = await createKitFixture({ connection: 'none' });
 *   render(<kit.Kit><MyView /></kit.Kit>);
 */
export async function createKitFixture({
  orientation = 'portrait',
  brightness = 'light',
  connection = 'wifi',
  texts,
  datePickerKind = 'dialog',
  deviceTextScale = UNSCALED_DEVICE,
}: {
  orientation?: AppOrientation;
  brightness?: Brightness;
  connection?: ConnectivityKind;
  texts?: Record<string, Record<string, string>>;
  datePickerKind?: 'wheel' | 'dialog';
  /** The user's text setting, applied to the theme as the root applies it. */
  deviceTextScale?: DeviceTextScale;
} = {}) {
  const textsFixture = createTextsFixture({ texts });
  const turns = new StreamController<AppOrientation>();
  const orientationCubit = new OrientationCubit({
    deviceOrientationHandler: {
      appOrientation: orientation === 'landscape' ? 'landscapeLeft' : 'portraitUp',
      appOrientationStream: turns.stream,
    },
  });
  const connectivity = new FakeConnectivity(connection);
  const connectionStatus = new ConnectionStatus({ connectivity });
  await connectionStatus.initialize();
  locator.registerSingleton(ConnectionStatus, connectionStatus);
  const images = new FakeImageLayer();
  const datePicker = new FakeDatePicker(datePickerKind);
  const overlay = new OverlayController();
  const backPress = new BackPressDispatcher();
  const textScale = textScaleOf(deviceTextScale);
  const sizes = scaleSizes(orientation === 'landscape' ? LandscapeElementSizes : PortraitElementSizes, textScale.factor);
  const theme = brightness === 'dark' ? getDarkTheme(sizes) : getLightTheme(sizes);

  function Kit({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <textsFixture.Provider>
          <CubitValueProvider type={OrientationCubit} value={orientationCubit}>
            <AppThemeProvider theme={theme}>
              <TextScaleProvider value={textScale}>
                <ImageLayerProvider value={images}>
                  <DatePickerProvider value={datePicker}>
                    <OverlayHost controller={overlay} backPress={backPress}>
                      {children}
                    </OverlayHost>
                  </DatePickerProvider>
                </ImageLayerProvider>
              </TextScaleProvider>
            </AppThemeProvider>
          </CubitValueProvider>
        </textsFixture.Provider>
      </SafeAreaProvider>
    );
  }

  return {
    Kit,
    overlay,
    backPress,
    connectivity,
    images,
    datePicker,
    texts: textsFixture,
    /** Turns the layout to the other orientation. */
    turn: (to: AppOrientation) => turns.add(to),
  };
}

/**
 * A view that hands the test its view context, to start kit actions from:
 *
 *   let context!: ViewContext;
 *   render(<kit.Kit><ContextProbe onContext={(c) => (context = c)} /></kit.Kit>);
 */
export function ContextProbe({ onContext }: { onContext: (context: ViewContext) => void }): null {
  const context = useViewContext();
  useEffect(() => {
    onContext(context);
  });
  return null;
}
