// Routes shown while a technician is signed in. A screen's issue adds its row, e.g.
//   { name: 'Orders', load: () => import('../screens/work/OrdersScreen').then((m) => m.OrdersScreen) },
// Rows are shown in the table's order (SIGNED_IN_ROUTES) whatever order they are written in. Every
// row loads its screen on demand, so the login never pays for the signed-in screens.
import type { SignedInRoute } from './routeParams';
import type { RouteRow } from './routeTable';

/**
 * An array type cannot demand a row for each SignedInRoute, so a forgotten route passes the
 * compiler here. startPath.test.tsx also reads this file as text: it skips lines that start with a
 * comment and collects each path written as a single-quoted literal right after the opening
 * bracket of import. A path built from a variable or moved to its own line would drop out of that
 * test's list.
 */
export const signedInTable: readonly RouteRow<SignedInRoute>[] = [
  {
    name: 'Dashboard',
    // The then step picks the named export, so load resolves to the component and not to the
    // module object. startPath.test.tsx expects this to be the one on-demand screen evaluated when
    // a start finds a stored session.
    load: () => import('../screens/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  },
  { name: 'Orders', load: () => import('../screens/work/OrdersScreen').then((m) => m.OrdersScreen) },
  {
    name: 'OrderDetail',
    // A tapped order notification lands on this route: one carrying ordem_id 57 navigates here
    // with params { id: 57 }.
    load: () => import('../screens/work/OrderDetailScreen').then((m) => m.OrderDetailScreen),
  },
  {
    name: 'Projects',
    load: () => import('../screens/work/ProjectsScreen').then((m) => m.ProjectsScreen),
  },
  {
    name: 'ProjectDetail',
    load: () => import('../screens/work/ProjectDetailScreen').then((m) => m.ProjectDetailScreen),
  },
  {
    name: 'Operations',
    // Shares its module and component with Activities. A module is evaluated once however often it
    // is imported, so whichever of the two routes opens second reuses the loaded code.
    load: () => import('../screens/work/OperationsScreen').then((m) => m.OperationsScreen),
  },
  {
    name: 'Activities',
    // The same component as Operations, so any difference between the two routes has to reach it
    // from outside, and a change to that screen shows on both.
    load: () => import('../screens/work/OperationsScreen').then((m) => m.OperationsScreen),
  },
  {
    name: 'OperationDetail',
    // Paired with ActivityDetail in the same way: one component serves both detail routes.
    load: () => import('../screens/work/OperationDetailScreen').then((m) => m.OperationDetailScreen),
  },
  {
    name: 'ActivityDetail',
    load: () => import('../screens/work/OperationDetailScreen').then((m) => m.OperationDetailScreen),
  },
  {
    name: 'AvailableCalls',
    load: () => import('../screens/marketplace/AvailableCallsScreen').then((m) => m.AvailableCallsScreen),
  },
  {
    name: 'AvailableCallDetail',
    // Reached from a notification tap too: tipo chamado_disponivel with entidade_id 12 opens this
    // route with params { id: 12 }. The line breaks after the arrow, which keeps the path on the
    // same line as its import call.
    load: () =>
      import('../screens/marketplace/AvailableCallDetailScreen').then((m) => m.AvailableCallDetailScreen),
  },
  {
    name: 'AcceptedCalls',
    load: () => import('../screens/marketplace/AcceptedCallsScreen').then((m) => m.AcceptedCallsScreen),
  },
  {
    name: 'AcceptedCallDetail',
    load: () =>
      import('../screens/marketplace/AcceptedCallDetailScreen').then((m) => m.AcceptedCallDetailScreen),
  },
  {
    name: 'Profile',
    load: () => import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  },
  {
    name: 'ProfileAvatar',
    load: () => import('../screens/profile/ProfileAvatarScreen').then((m) => m.ProfileAvatarScreen),
  },
  {
    name: 'ProfilePersonal',
    load: () => import('../screens/profile/ProfilePersonalScreen').then((m) => m.ProfilePersonalScreen),
  },
  {
    name: 'ProfileAddress',
    load: () => import('../screens/profile/ProfileAddressScreen').then((m) => m.ProfileAddressScreen),
  },
  {
    name: 'ProfileCompany',
    load: () => import('../screens/profile/ProfileCompanyScreen').then((m) => m.ProfileCompanyScreen),
  },
  {
    name: 'ProfileBank',
    load: () => import('../screens/profile/ProfileBankScreen').then((m) => m.ProfileBankScreen),
  },
  {
    name: 'ProfilePix',
    load: () => import('../screens/profile/ProfilePixScreen').then((m) => m.ProfilePixScreen),
  },
  {
    name: 'ProfileSkills',
    load: () => import('../screens/profile/ProfileSkillsScreen').then((m) => m.ProfileSkillsScreen),
  },
  {
    name: 'ProfileDocuments',
    load: () => import('../screens/profile/ProfileDocumentsScreen').then((m) => m.ProfileDocumentsScreen),
  },
  {
    name: 'ProfileResume',
    load: () => import('../screens/profile/ProfileResumeScreen').then((m) => m.ProfileResumeScreen),
  },
  {
    name: 'ChangePassword',
    load: () => import('../screens/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  },
  {
    name: 'Notifications',
    load: () => import('../screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  },
  {
    name: 'Financeiro',
    load: () => import('../screens/finance/FinanceiroScreen').then((m) => m.FinanceiroScreen),
  },
  {
    name: 'EvidenceUpload',
    // FieldRecordsCard opens this route with ordem_id as its params.
    load: () => import('../screens/records/EvidenceUploadScreen').then((m) => m.EvidenceUploadScreen),
  },
  {
    name: 'Checklist',
    // Besides ordem_id, FieldRecordsCard passes items, the checklist just as the order's answer
    // gave it.
    load: () => import('../screens/records/ChecklistScreen').then((m) => m.ChecklistScreen),
  },
  {
    name: 'Apontamento',
    load: () => import('../screens/records/ApontamentoScreen').then((m) => m.ApontamentoScreen),
  },
  {
    name: 'Documents',
    load: () => import('../screens/records/DocumentsScreen').then((m) => m.DocumentsScreen),
  },
];
