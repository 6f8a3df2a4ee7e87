export { useDeviceTextScale, type DeviceTextScale } from './text_scale';
