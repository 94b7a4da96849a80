// Routes shown while a technician is signed in. A screen's issue adds its row, e.g.
//   { name: 'Dashboard', component: DashboardScreen },
// Rows are shown in the table's order (SIGNED_IN_ROUTES) whatever order they are written in.
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ChangePasswordScreen } from '../screens/profile/ChangePasswordScreen';
import { OrdersScreen } from '../screens/work/OrdersScreen';

import type { SignedInRoute } from './routeParams';
import type { RouteRow } from './routeTable';

export const signedInTable: readonly RouteRow<SignedInRoute>[] = [
  { name: 'Dashboard', component: DashboardScreen },
  { name: 'Orders', component: OrdersScreen },
  { name: 'ChangePassword', component: ChangePasswordScreen },
];
