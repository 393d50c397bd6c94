import './installWebPlatform';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

// The first load runs in separate tasks, none long enough to hold up the page: this entry evaluates the
// libraries, the game's own code (fetched alongside, see index.html's module preload) evaluates when its chunk
// is imported, and the first render runs as a transition that React draws in slices.
void import('./boot').then(async ({ APP_KEY, firstComponent }) => {
  const component = await firstComponent(location.hash);
  AppRegistry.registerComponent(APP_KEY, () => component);
  startTransition(() => AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') }));
});
