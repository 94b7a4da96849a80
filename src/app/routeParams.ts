// Every route of both tables with the parameters its screen reads. Screens import these types
// (type-only, so no module cycle with the tables that import the screens).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Identifiers come as the backend sends them: numbers or numeric texts. */
export type RouteId = number | string;

/** A record of the backend passed along as received (a list row handed to its detail screen). */
export type BackendRecord = Record<string, unknown>;

type OperationsParams = { projeto_id?: RouteId; projeto_nome?: string } | undefined;
type OperationDetailParams = { id: RouteId; nome?: string };

export type RootParamList = {
  // Guest table.
  Login: undefined;
  TechnicianRegistration: undefined;
  /** `protocolo` absent shows "Recebido". */
  TechnicianRegistrationSuccess: { protocolo?: string } | undefined;

  // Signed-in table.
  Dashboard: undefined;
  Projects: undefined;
  ProjectDetail: { id: RouteId };
  Operations: OperationsParams;
  OperationDetail: OperationDetailParams;
  /** The operations screen under a second name. */
  Activities: OperationsParams;
  /** The operation detail screen under a second name. */
  ActivityDetail: OperationDetailParams;
  Orders: { projeto_id?: RouteId; atividade_id?: RouteId } | undefined;
  /** `summary`: the finance entry or list row it was opened from, as received. */
  OrderDetail: { id: RouteId; summary?: BackendRecord };
  AcceptedCalls: undefined;
  /** `id` of the execution order; `fromAcceptance` is true when coming from an acceptance. */
  AcceptedCallDetail: { id: RouteId; summary?: BackendRecord; fromAcceptance?: boolean };
  AvailableCalls: undefined;
  AvailableCallDetail: { id: RouteId; summary?: BackendRecord };
  EvidenceUpload: { ordem_id: RouteId };
  /** `items`: the order's checklist list as received. */
  Checklist: { ordem_id: RouteId; items: unknown[] };
  Apontamento: { ordem_id: RouteId };
  Documents: undefined;
  Profile: undefined;
  ProfileAvatar: undefined;
  ProfilePersonal: undefined;
  ProfileAddress: undefined;
  ProfileDocuments: undefined;
  ProfileResume: undefined;
  ProfileCompany: undefined;
  ProfileBank: undefined;
  /** `motivo` explains why the key is needed. */
  ProfilePix: { motivo?: string } | undefined;
  ProfileSkills: undefined;
  /** `obrigatoria` exactly true makes the change forced. */
  ChangePassword: { obrigatoria?: boolean } | undefined;
  Notifications: undefined;
  Financeiro: undefined;
};

export type RouteName = keyof RootParamList;

/** The props a screen of the given route receives from the navigator. */
export type RootScreenProps<K extends RouteName> = NativeStackScreenProps<RootParamList, K>;

/** The guest table's routes, in the order the table holds them (the first one shows first). */
export const GUEST_ROUTES = ['Login', 'TechnicianRegistration', 'TechnicianRegistrationSuccess'] as const;

/** The signed-in table's routes, in order. */
export const SIGNED_IN_ROUTES = [
  'Dashboard',
  'Projects',
  'ProjectDetail',
  'Operations',
  'OperationDetail',
  'Activities',
  'ActivityDetail',
  'Orders',
  'OrderDetail',
  'AcceptedCalls',
  'AcceptedCallDetail',
  'AvailableCalls',
  'AvailableCallDetail',
  'EvidenceUpload',
  'Checklist',
  'Apontamento',
  'Documents',
  'Profile',
  'ProfileAvatar',
  'ProfilePersonal',
  'ProfileAddress',
  'ProfileDocuments',
  'ProfileResume',
  'ProfileCompany',
  'ProfileBank',
  'ProfilePix',
  'ProfileSkills',
  'ChangePassword',
  'Notifications',
  'Financeiro',
] as const;

export type GuestRoute = (typeof GUEST_ROUTES)[number];
export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];

// Each route belongs to exactly one table: a route added to the parameter list but to neither
// order (or a name in an order that is not a route) fails to compile here.
type Unlisted = Exclude<RouteName, GuestRoute | SignedInRoute>;
type Unknown = Exclude<GuestRoute | SignedInRoute, RouteName>;
const everyRouteListed: [Unlisted, Unknown] extends [never, never] ? true : never = true;
void everyRouteListed;

declare global {
  // Types the navigation hooks (useNavigation, useRoute) of every screen with these routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
