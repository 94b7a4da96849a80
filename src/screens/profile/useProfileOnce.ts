import { useCallback } from 'react';

import { ApiError, getProfile, hasTechnician, readProfile, type Profile } from '../../api';
import { useScreenLoad } from '../../ui';

export const PROFILE_LOAD_ERROR = 'Não foi possível carregar seus dados.';
/** An answer without the technician record: nothing on screen could be trusted for a save. */
export const PROFILE_INCOMPLETE = 'Seus dados não vieram completos do servidor. Tente novamente mais tarde.';

/** The profile with its technician record, or a failure when the answer holds none. */
export async function loadFullProfile(): Promise<Profile> {
  const env = await getProfile();
  if (!hasTechnician(env.data)) throw new ApiError(PROFILE_INCOMPLETE);
  return readProfile(env.data);
}

/** The profile loaded once, when the screen first shows (the forms keep what is typed meanwhile). */
export function useProfileOnce() {
  const load = useCallback(() => loadFullProfile(), []);
  return useScreenLoad(load, { errorText: PROFILE_LOAD_ERROR, once: true });
}
