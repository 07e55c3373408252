// Node and tests read keys as the browser does, so the composer's Enter can be tested.
export { readComposerKey } from './composerKey.web';
