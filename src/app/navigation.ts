import { createNavigationContainerRef } from '@react-navigation/native';

import type { TapDestination, TapNavigator } from './notificationTap';
import type { RootParamList } from './routeParams';

/** The navigator handle, for the tap routing and the back button outside any screen. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

function navigate(destination: TapDestination): void {
  switch (destination.name) {
    case 'OrderDetail':
      navigationRef.navigate('OrderDetail', destination.params);
      break;
    case 'AvailableCallDetail':
      navigationRef.navigate('AvailableCallDetail', destination.params);
      break;
    default:
      navigationRef.navigate('Notifications');
  }
}

export const tapNavigator: TapNavigator = {
  isReady: () => navigationRef.isReady(),
  navigate,
};

/** The app-wide back key: one route back when there is one; never leaves the app. */
export function voltar(nav: { isReady(): boolean; canGoBack(): boolean; goBack(): void }): true {
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
  return true;
}
