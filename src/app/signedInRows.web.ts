/*
 * Hands fetchedOnUse a dynamic import, so the table loads asynchronously here.
 */
import { fetchedOnUse } from '../ui/hooks/onDemand';

export const signedInRows = fetchedOnUse(() => import('./signedInTable'));
