// Node and tests render as the phone does.
export { besideAction, readerElement } from './readerElement.native';
export type { ReaderElement, ReaderElementInput } from './readerElement.types';
