// The browser's camera view is the page's own: no restart ever keeps a picture for it.
export function resumeCapture(): Promise<void> {
  return Promise.resolve();
}
