export { focusControl, focusFirstControlIn, focusIsLost, holdFocus, type HeldFocus } from './keyboard_focus';
