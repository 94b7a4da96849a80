// Routes shown while no technician is signed in. A screen's issue adds its row, e.g.
//   { name: 'Login', component: LoginScreen },
// Rows are shown in the table's order (GUEST_ROUTES) whatever order they are written in.
import { TechnicianRegistrationScreen } from '../screens/registration/TechnicianRegistrationScreen';
import { TechnicianRegistrationSuccessScreen } from '../screens/registration/TechnicianRegistrationSuccessScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';

import type { GuestRoute } from './routeParams';
import type { RouteRow } from './routeTable';

export const guestTable: readonly RouteRow<GuestRoute>[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'TechnicianRegistration', component: TechnicianRegistrationScreen },
  { name: 'TechnicianRegistrationSuccess', component: TechnicianRegistrationSuccessScreen },
];
