/** The phone draws alerts natively: nothing to render. The browser form is AlertHost.web.tsx. */
export function AlertHost(): null {
  return null;
}
