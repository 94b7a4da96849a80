import { dt } from '../../ui';

/** `dt` without the seconds: "05/03/2026, 14:30". "-" for an empty value. */
export function dtMinute(value: unknown): string {
  return dt(value).replace(/:\d{2}\s*$/, '');
}
