/*
 * Assembles the browser's implementations into one platform object. Services that depend on one
 * another are built first and handed on, while the Facebook login gets no options and looks up the
 * installed platform only when it is used, so it can be created here before that platform exists.
 */
import type { Platform } from '../types';
import { createWebAlert } from './alert';
import { createWebClock } from './clock';
import { createDeviceInfo, type AppFacts } from './device';
import { createWebFacebookLogin } from './facebook';
import { installPageStyle } from './focusStyle';
import { createWebHttp } from './http';
import { createWebKeyboard } from './keyboard';
import { createLinkOpener } from './links';
import { createMailComposer } from './mail';
import { createWebMotion } from './motion';
import { createPlainStorage } from './plainStorage';
import { createSecureStorage } from './secureStorage';
import { createWebUpdateService } from './update';
import { createWindowService } from './window';

/** The browser's device services; the web entry installs them before any other module runs. */
export function createWebPlatform(app: AppFacts): Platform {
  // The device id is kept in this same storage.
  const plainStorage = createPlainStorage();
  const links = createLinkOpener();
  // Called once, since each call adds another keydown listener to the window; the alert shares the
  // pair.
  const { keyboard, focus } = createWebKeyboard();
  installPageStyle();
  return {
    http: createWebHttp(),
    clock: createWebClock(),
    secureStorage: createSecureStorage(),
    plainStorage,
    alert: createWebAlert({ keyboard, focus }),
    mail: createMailComposer(links),
    links,
    device: createDeviceInfo(plainStorage, app),
    window: createWindowService(),
    facebook: createWebFacebookLogin(),
    update: createWebUpdateService(),
    keyboard,
    focus,
    motion: createWebMotion(),
    origin: globalThis.location?.origin ?? '',
  };
}
