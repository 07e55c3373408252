// Node and tests render as the phone does.
export { installCjkFaces } from './cjkFaces.native';
