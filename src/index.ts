// Web entry: AppRegistry comes from react-native-web directly, whose types
// describe the web runApplication({ rootTag: Element }) signature.
import { AppRegistry } from 'react-native-web';
import { RegisteredRoot } from './AppRoot';

AppRegistry.registerComponent('TambleApp', () => RegisteredRoot);
AppRegistry.runApplication('TambleApp', { rootTag: document.getElementById('root')! });
