// The entry point: the push module and the notification router are loaded first (loading
// them only defines their parts), then the root component is registered.
import '../platform/push';
import '../context/NotificationNavigator';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
