// Node and tests render as the phone does.
export { switchBox } from './switchBox.native';
