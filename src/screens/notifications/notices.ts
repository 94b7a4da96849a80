// The notice records of the inbox, read from the list as the backend sends it.
import { isPositiveId, recordsOf, type BackendRecord, type Id } from '../../api';

export type NoticeRecord = BackendRecord;

/** The notices of a list answer; anything that is not a record is left out. */
export const noticesOf = recordsOf;

/** "pendente" and "enviada" mean unread; the test is exact, so "PENDENTE" is read. */
export function isUnread(notice: NoticeRecord): boolean {
  return notice.status_leitura === 'pendente' || notice.status_leitura === 'enviada';
}

/** The id every request about the notice carries; null when the backend sent none usable. */
export function noticeId(notice: NoticeRecord): Id | null {
  return isPositiveId(notice.destinatario_id) ? notice.destinatario_id : null;
}
