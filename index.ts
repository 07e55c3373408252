import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the native projects and the web
// entry look the application up by its own name as well.
import { AppRegistry } from 'react-native';

registerRootComponent(App);
AppRegistry.registerComponent('VeskelApp', () => App);
