import { Analytics } from '@/app/analytics/analytics';
import { QuillonConfig } from '@/app/config/quillon_config';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { type ImagePicker, ImagePickerKey } from '@/platform/image_picker';
import { locator } from '@/platform/service_locator';
import { type UrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';

// The services a view uses directly, by name: views do not read the service locator. A getter that
// returns null stands for a service that is not there in every setting (a view test, start-up).

export function connectionStatus(): ConnectionStatus {
  return locator.get(ConnectionStatus);
}

/** The connection status, or null before it is registered. */
export function registeredConnectionStatus(): ConnectionStatus | null {
  return locator.isRegistered(ConnectionStatus) ? locator.get(ConnectionStatus) : null;
}

export function quillonConfig(): QuillonConfig {
  return locator.get(QuillonConfig);
}

export function urlLauncher(): UrlLauncher {
  return locator.get(UrlLauncherKey);
}

export function imagePicker(): ImagePicker {
  return locator.get(ImagePickerKey);
}

export function analytics(): Analytics {
  return locator.get(Analytics);
}

/** The analytics, or null where none is registered. */
export function registeredAnalytics(): Analytics | null {
  return locator.isRegistered(Analytics) ? locator.get(Analytics) : null;
}

/** The device orientation policy, or null where none is registered. */
export function orientationPolicy(): DeviceOrientationHandler | null {
  return locator.isRegistered(DeviceOrientationHandler) ? locator.get(DeviceOrientationHandler) : null;
}
