// Every route module, by where it is mounted. A new resource adds its register function
// to one of these lists (see devserver/README.md, "Adding a resource").
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerSession, registerSignIn } from './auth';
import { registerAcceptedCalls } from './acceptedCalls';
import { registerCalls } from './calls';
import { registerContractDocument } from './contractDocument';
import { registerDashboard } from './dashboard';
import { registerDocuments, registerDocumentStorage } from './documents';
import { registerFinance } from './finance';
import { registerNotifications } from './notifications';
import { registerExecution } from './execution';
import { registerMapsStandIn } from './mapsStandIn';
import { registerOrders } from './orders';
import { registerPassword } from './password';
import { registerPresence, registerRootPush } from './presence';
import { registerProfile } from './profile';
import { registerProfileDocuments } from './profileDocuments';
import { registerProjects } from './projects';
import { registerRecords } from './records';
import { registerPublicInfo } from './publicInfo';
import { registerPublicServices } from './publicServices';
import { registerRegistration } from './registration';
import { registerShowcaseFiles } from './showcaseFiles';
import { registerTestCalls } from './testCalls';
import { registerTestCancellation } from './testCancellation';
import { registerTestControls } from './testControls';
import { registerTestRecords } from './testRecords';
import { registerTestUploads } from './testUploads';
import { registerTestVolume } from './testVolume';
import { registerTrips } from './trips';
import { registerWebSiteStandIn } from './webSiteStandIn';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Routes at full paths that need no session (or check it themselves). */
export const PUBLIC_ROUTES: readonly RouteModule[] = [
  registerSignIn,
  registerRootPush,
  registerPublicInfo,
  registerRegistration,
  registerPublicServices,
  registerMapsStandIn,
  registerWebSiteStandIn,
  registerShowcaseFiles,
  registerDocumentStorage,
  registerContractDocument,
];

/** Routes below /appv2/tecnico, behind the session check; paths are relative to that prefix. */
export const TECHNICIAN_ROUTES: readonly RouteModule[] = [
  registerSession,
  registerPresence,
  registerDashboard,
  registerOrders,
  registerTrips,
  registerExecution,
  registerRecords,
  registerProjects,
  registerProfile,
  registerProfileDocuments,
  registerPassword,
  registerNotifications,
  registerFinance,
  registerDocuments,
  registerCalls,
  registerAcceptedCalls,
];

/** Mounted only with --test-controls. */
export const TEST_ROUTES: readonly RouteModule[] = [
  registerTestControls,
  registerTestVolume,
  registerTestRecords,
  registerTestUploads,
  registerTestCancellation,
  registerTestCalls,
];
