/**
 * The app states, and the service that reads and watches them.
 */
export type AppStateValue = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateValue;
  addListener(listener: (state: AppStateValue) => void): () => void;
}
