// Routes shown while no technician is signed in. A screen's issue adds its row, e.g.
//   { name: 'TechnicianRegistration', load: () => import('../screens/registration/…').then((m) => m.…) },
// Rows are shown in the table's order (GUEST_ROUTES) whatever order they are written in. The login
// is the first screen of a start and is part of the start path; the others load on demand.
import { LoginScreen } from '../screens/signin/LoginScreen';

import type { GuestRoute } from './routeParams';
import type { RouteRow } from './routeTable';

export const guestTable: readonly RouteRow<GuestRoute>[] = [
  { name: 'Login', component: LoginScreen },
  {
    name: 'TechnicianRegistration',
    load: () =>
      import('../screens/registration/TechnicianRegistrationScreen').then(
        (m) => m.TechnicianRegistrationScreen,
      ),
  },
  {
    name: 'TechnicianRegistrationSuccess',
    load: () =>
      import('../screens/registration/TechnicianRegistrationSuccessScreen').then(
        (m) => m.TechnicianRegistrationSuccessScreen,
      ),
  },
];
