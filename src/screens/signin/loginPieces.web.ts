// The browser's start carries neither the sign-in sheet nor the help overlay (nor the full icon
// set they draw from) nor the story bars: each is a chunk of its own, fetched once the login is
// idle or when drawn.
import { fetchedOnUse, preloadWhenIdle } from '../../ui/hooks/onDemand';

export const sheetModule = fetchedOnUse(() => import('./PainelEntrar'));
export const helpModule = fetchedOnUse(() => import('./AjudaOverlay'));
export const storyBarModule = fetchedOnUse(() => import('./StoryBar'));

/** Fetches them once the login has drawn and is idle. Gives what cancels it. */
export function preloadLoginPieces(): () => void {
  return preloadWhenIdle([sheetModule, helpModule, storyBarModule]);
}
