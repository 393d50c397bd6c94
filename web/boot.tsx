// The browser's services are installed by the entry, before this chunk's modules evaluate.
import '../app/img/iconFont.web';
import type { ComponentType } from 'react';
import { appInit } from '../app/core/AppActions';
import { settings } from '../app/core/config';
import { Root } from '../app/core/Root';
// The stores that take APP_INIT, and the team store that reads the team when the restored sign-in is
// replayed, must be registered before APP_INIT is dispatched.
import '../app/login/LoginStore';
import '../app/login/DeviceStore';
import '../app/home/TeamStore';
import '../app/areas';

export { APP_KEY } from '../app/core/Root';

/** The component the page shows: the game, or the picture gallery for design review. */
export async function firstComponent(hash: string): Promise<ComponentType> {
  if (hash === '#gallery') {
    // A page of its own, never linked from the game's screens.
    return (await import('../app/team/gallery/GalleryView')).GalleryView;
  }
  // A build with a refused setting (a plain-http game server in production) stops here, before any request.
  settings();
  appInit();
  return Root;
}
