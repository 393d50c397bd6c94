import { AppVersion } from '../app/core/AppConstants';
import { installReducedMotion } from '../app/core/reducedMotion';
import { installPlatform } from '../app/platform';
import { createWebPlatform } from '../app/platform/web';

// Imported first by the entry: modules evaluate in import order, so every later module (the app actions
// read the clock when they load) finds the browser's services installed.
installPlatform(createWebPlatform({ bundleId: 'com.pennvale.manager', version: AppVersion, buildNumber: '1' }));
// Every animation made from here on reads the system's reduced-motion setting.
installReducedMotion();
