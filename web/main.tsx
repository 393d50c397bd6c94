import './installWebPlatform';
import '../app/img/iconFont.web';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { appInit } from '../app/core/AppActions';
import { settings } from '../app/core/config';
import { APP_KEY, Root } from '../app/core/Root';
// The stores that take APP_INIT, and the team store that reads the team when the restored sign-in is
// replayed, must be registered before APP_INIT is dispatched.
import '../app/login/LoginStore';
import '../app/login/DeviceStore';
import '../app/home/TeamStore';
import '../app/areas';

function run(component: ComponentType) {
  AppRegistry.registerComponent(APP_KEY, () => component);
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}

if (location.hash === '#gallery') {
  // The picture gallery for design review: a page of its own, never linked from the game's screens.
  void import('../app/team/gallery/GalleryView').then(({ GalleryView }) => run(GalleryView));
} else {
  // A build with a refused setting (a plain-http game server in production) stops here, before any request.
  settings();
  appInit();
  run(Root);
}
