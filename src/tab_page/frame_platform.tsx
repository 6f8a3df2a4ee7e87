import { createContext, useContext } from 'react';

import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { BackPress } from '@/platform/back_press';

/** The platform facilities the tab screen's handlers follow; the root provides them. */
export interface FramePlatform {
  readonly appLifecycle: AppLifecycle;
  /** Android's back button; on the web the browser's back button and Escape. */
  readonly backPress: BackPress;
  readonly isIOS: boolean;
}

export const FramePlatformContext = createContext<FramePlatform | null>(null);

export function useFramePlatform(): FramePlatform {
  const platform = useContext(FramePlatformContext);
  if (!platform) throw new Error('No FramePlatform is provided above the tab screen.');
  return platform;
}
