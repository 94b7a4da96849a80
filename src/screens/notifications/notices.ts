// The notice records of the inbox, read from the list as the backend sends it.
import { isRouteId } from './destination';

export type NoticeRecord = Record<string, unknown>;

function isRecord(value: unknown): value is NoticeRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notices of a list answer; anything that is not a record is left out. */
export function noticesOf(data: unknown): NoticeRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** "pendente" and "enviada" mean unread; the test is exact, so "PENDENTE" is read. */
export function isUnread(notice: NoticeRecord): boolean {
  return notice.status_leitura === 'pendente' || notice.status_leitura === 'enviada';
}

/** The id every request about the notice carries; null when the backend sent none usable. */
export function noticeId(notice: NoticeRecord): number | string | null {
  return isRouteId(notice.destinatario_id) ? notice.destinatario_id : null;
}
