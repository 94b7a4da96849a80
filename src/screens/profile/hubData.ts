// What the profile hub shows: the technician record of the last profile answer, and its photo.
import {
  downloadProfileAvatar,
  getProfile,
  hasTechnician,
  readTechnician,
  recordOrEmpty,
  type Technician,
} from '../../api';
import { fileStore } from '../../platform/fileStore';

export interface HubData {
  /** The answer's technician record; null when the answer carried none. */
  technician: Technician | null;
  /** An address the image view can show, or null for the generic avatar. */
  photo: string | null;
}

/** The photo's version key: the record's change time, else its photo path. */
export function photoTag(t: Technician): string {
  return t.atualizado_em || t.avatar_path;
}

/**
 * The profile, then its photo: a record without `avatar_path` has none; a failed download
 * shows the generic avatar. `stillWanted` is asked before downloading, so a screen that lost
 * focus downloads nothing.
 */
export async function loadHub(stillWanted: () => boolean): Promise<HubData> {
  const env = await getProfile();
  const record = recordOrEmpty(env.data).colaborador;
  const technician = hasTechnician(env.data) ? readTechnician(record) : null;
  const avatar = readTechnician(record);
  if (!avatar.avatar_path || !stillWanted()) return { technician, photo: null };
  try {
    const file = await downloadProfileAvatar(photoTag(avatar));
    return { technician, photo: await fileStore.displayUri(file) };
  } catch {
    return { technician, photo: null };
  }
}
