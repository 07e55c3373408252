// The browser build uses the same library, through its web support.
export { connectivity } from './connectivity.native';
