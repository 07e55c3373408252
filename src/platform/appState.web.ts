// react-native-web maps AppState onto the page's visibility.
export { appState } from './appState.native';
