// Routes shown while no technician is signed in. A screen's issue adds its row, e.g.
//   { name: 'Login', component: LoginScreen },
// Rows are shown in the table's order (GUEST_ROUTES) whatever order they are written in.
import type { GuestRoute } from './routeParams';
import type { RouteRow } from './routeTable';

export const guestTable: readonly RouteRow<GuestRoute>[] = [];
