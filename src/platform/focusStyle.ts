// Node and tests render as the phone does.
export { installFocusStyle } from './focusStyle.native';
