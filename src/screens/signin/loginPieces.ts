// The login's pieces a start does not draw: the sign-in sheet, the help overlay and the slideshow's
// story bars (drawn once the showcase has two slides). The phone
// requires them when first drawn; the browser form (loginPieces.web.ts) fetches them as chunks.
import { requiredOnUse } from '../../ui/hooks/onDemand';

/* eslint-disable @typescript-eslint/no-require-imports */
export const sheetModule = requiredOnUse((): typeof import('./PainelEntrar') => require('./PainelEntrar'));
export const helpModule = requiredOnUse((): typeof import('./AjudaOverlay') => require('./AjudaOverlay'));
export const storyBarModule = requiredOnUse((): typeof import('./StoryBar') => require('./StoryBar'));
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch ahead on the phone: its bundle already holds them. Gives what cancels it. */
export function preloadLoginPieces(): () => void {
  return () => undefined;
}
