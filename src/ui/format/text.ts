/** A backend value read as text: absent or null is the empty text, anything else its String form. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
