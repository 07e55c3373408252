import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// The root component is registered under the application's name; Expo's own
// entry ("main", which also mounts the web build) gets the same component.
AppRegistry.registerComponent('VeskelApp', () => App);
registerRootComponent(App);
