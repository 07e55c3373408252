// Node and tests render as the phone does.
export { prependAnchor } from './prependAnchor.native';
