// After the system ended the app behind the camera: once the signed-in table is ready, reopen
// the screens the technician was on, where the screen that asked takes the kept picture.
import { retomarCaptura } from '../execution/photoRecovery';

import { navigationRef } from './navigation';
import { SIGNED_IN_ROUTES } from './routeParams';

type ResetState = Parameters<typeof navigationRef.reset>[0];

export async function resumeCapture(): Promise<void> {
  const rotas = await retomarCaptura();
  const conhecidas = new Set<string>(SIGNED_IN_ROUTES);
  if (!rotas || !rotas.every((r) => conhecidas.has(r.name)) || !navigationRef.isReady()) return;
  // Names checked against the table above; the params are the ones the stack held.
  navigationRef.reset({ index: rotas.length - 1, routes: rotas } as ResetState);
}
