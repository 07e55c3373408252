// The app's whole vocabulary, reached through one import.
export * from './common';
export * from './lang';
export * from './xmpp';
export * from './auth';
export * from './avatar';
export * from './chat';
export * from './peer';
export * from './device';
export * from './journey';
export * from './notification';
export * from './color';
