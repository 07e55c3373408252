// Phones install new builds through their store.
export { appUpdates } from './appUpdates';
