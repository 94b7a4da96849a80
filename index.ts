// The app's services first: on the phone they define the trip task's body as the code loads, for
// the system may start the app only to deliver positions, with no screen at all.
import { installServices } from './src/app/services';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

if (process.env.EXPO_PUBLIC_ZORVAN_KIT_GALLERY === '1') {
  // Development-only page of the component kit (npm run kit). A require inside the branch, so
  // every other build folds the branch and the page away.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/ui/gallery/KitGallery').KitGallery);
} else {
  installServices();
  registerRootComponent(App);
}
