// Node and tests render as the phone does.
export { addressBar } from './addressBar.native';
