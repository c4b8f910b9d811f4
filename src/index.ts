// Web entry: AppRegistry comes from react-native-web directly, whose types
// describe the web runApplication({ rootTag: Element }) signature.
import { startTransition } from 'react';
import { AppRegistry } from 'react-native-web';
import { RegisteredRoot, prepareStart } from './AppRoot';

AppRegistry.registerComponent('TambleApp', () => RegisteredRoot);
// the root is first drawn once start-up has what the first screen needs; as a transition, its
// first render yields to the browser between pieces instead of blocking it in one long task
void prepareStart().then(() =>
  startTransition(() => {
    AppRegistry.runApplication('TambleApp', { rootTag: document.getElementById('root')! });
  }),
);
