export { focusFirstControlIn, holdFocus, type HeldFocus } from './keyboard_focus';
