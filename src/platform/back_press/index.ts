export type { BackPress } from './types';
export { BackPressDispatcher } from './back_press_dispatcher';
export { systemBackPress } from './system_back_press';
