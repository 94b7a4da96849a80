import { numberOr } from '../../api/readers';

const MB = 1048576;
const KB = 1024;

/** "1.5 MB" from a megabyte on, else "0.5 KB" (a full stop, one decimal); absent or unreadable is 0. */
export function fileSize(bytes: unknown): string {
  const n = Math.max(0, numberOr(bytes, 0));
  return n >= MB ? `${(n / MB).toFixed(1)} MB` : `${(n / KB).toFixed(1)} KB`;
}
