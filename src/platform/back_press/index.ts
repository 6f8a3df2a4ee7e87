import { Token } from '@/platform/service_locator';

import type { BackPress } from './types';

export type { BackPress } from './types';
export { BackPressDispatcher } from './back_press_dispatcher';
export { systemBackPress } from './system_back_press';

/** The back presses in the service locator. */
export const BackPressKey = new Token<BackPress>('BackPress');
