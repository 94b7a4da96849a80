// Files of the signed-in technician kept in the cache, removed when the session ends.
import {
  AVATAR_FILE_PREFIX,
  PROFILE_DOCUMENT_FILE_PREFIX,
  RESUME_FILE_PREFIX,
  deleteFilesWhere,
  personalFilesDirectory,
} from '../api/operations/profile';

/** The technician's own files: the profile photos and the identity documents and résumés opened. */
const PERSONAL_PREFIXES = [AVATAR_FILE_PREFIX, PROFILE_DOCUMENT_FILE_PREFIX, RESUME_FILE_PREFIX];

/**
 * Deletes every cached profile photo, profile document and résumé file, so nothing of the
 * technician's identity stays on the phone after signing out. Only those files, by their own
 * prefixes: the showcase folder and everything else of the cache stay.
 * Never fails: a file that cannot be deleted is left for the next sign-out.
 */
export async function deletePersonalCachedFiles(): Promise<void> {
  const directory = personalFilesDirectory();
  if (!directory) return;
  await deleteFilesWhere(directory, (name) => PERSONAL_PREFIXES.some((prefix) => name.startsWith(prefix)));
}
