// Web entry: AppRegistry comes from react-native-web directly, whose types
// describe the web runApplication({ rootTag: Element }) signature.
import { AppRegistry } from 'react-native-web';
import { RegisteredRoot, prepareStart } from './AppRoot';

AppRegistry.registerComponent('TambleApp', () => RegisteredRoot);
// the root is first drawn once start-up has what the first screen needs, in one pass: the code it
// runs is compiled as it loads, so the pass is short, and a sliced one would only take longer
void prepareStart().then(() => {
  AppRegistry.runApplication('TambleApp', { rootTag: document.getElementById('root')! });
});
