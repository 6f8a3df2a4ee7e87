/**
 * What a build without the development screens (a release build that is not
 * the browser tests') has in place of every module of src/app/dev/: the
 * bundler resolves them all to this file (metro.config.js), so none of their
 * code ships. It answers no address and draws nothing.
 */
import type { DevScreen } from './dev_screens';

export function launchedDevScreen(): DevScreen | null {
  return null;
}

export function ViewKitGalleryRoot(): null {
  return null;
}
