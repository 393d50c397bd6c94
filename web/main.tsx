import './installWebPlatform';
import { AppRegistry } from 'react-native';
import { appInit } from '../app/core/AppActions';
import { APP_KEY, Root } from '../app/core/Root';
// The stores that take APP_INIT must be registered before it is dispatched.
import '../app/login/LoginStore';
import '../app/login/DeviceStore';

appInit();
AppRegistry.registerComponent(APP_KEY, () => Root);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
