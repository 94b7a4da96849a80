import { ApiError, getProfile, hasTechnician, readProfile, recordOrEmpty, type Profile } from '../../api';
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

/** The skills' reading: the technician record under `data`, else the envelope's own `colaborador`. */
export async function loadSkillsProfile(): Promise<Profile> {
  const env = await getProfile();
  if (hasTechnician(env.data)) return readProfile(env.data);
  if (!hasTechnician(env)) throw new ApiError(PROFILE_INCOMPLETE);
  return readProfile({ ...recordOrEmpty(env.data), colaborador: env.colaborador });
}

/** The résumé reads only `data.curriculo`; an answer without one is an empty résumé. */
export async function loadResumeProfile(): Promise<Profile> {
  return readProfile((await getProfile()).data);
}

/**
 * The profile loaded once, when the screen first shows (the forms keep what is typed meanwhile),
 * by the screen's own reading of the answer.
 */
export function useProfileOnce(load: () => Promise<Profile> = loadFullProfile) {
  return useScreenLoad(load, { errorText: PROFILE_LOAD_ERROR, once: true });
}
