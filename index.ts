// The displacement task's body is defined first: the system may start the app only to deliver
// positions, with no screen at all.
import './src/tracking/registerTask';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { applyForegroundPresentation } from './src/session/channels';
import { installPushRegistration } from './src/session/pushInstall';

applyForegroundPresentation();
installPushRegistration();
registerRootComponent(App);
