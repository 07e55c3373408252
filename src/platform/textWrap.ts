// Node and tests render as the phone does.
export { installTextWrap } from './textWrap.native';
