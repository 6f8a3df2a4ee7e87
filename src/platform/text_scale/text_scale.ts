import { useWindowDimensions } from 'react-native';

export interface DeviceTextScale {
  /** The text scale the user chose for the device. */
  readonly scale: number;
  /** Whether the platform already draws texts at that scale (Android and iOS do; the web does not). */
  readonly appliedBySystem: boolean;
  /** How far the user zoomed the whole page (the browser's zoom; 1 elsewhere), which the platform applies itself. */
  readonly pageZoom: number;
}

/** Android and iOS: the system's font scale, which their texts already follow. */
export function useDeviceTextScale(): DeviceTextScale {
  const { fontScale } = useWindowDimensions();
  return { scale: fontScale > 0 ? fontScale : 1, appliedBySystem: true, pageZoom: 1 };
}
