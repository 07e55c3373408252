// Node and tests render as the phone does.
export { readComposerKey } from './composerKey.native';
